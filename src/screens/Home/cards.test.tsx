/*
 * Renders the offer card, the services grid and the card tap rule against a test store, and checks
 * what a user would see or set off. The items come from the real readers, buildOfferItems and
 * readMainServices, so a change in those readers shows up here too. Only the edges are replaced:
 * the toast by a module mock, and navigation by spies that are set before each tap test and
 * restored after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EMPTY_USER } from '../../app/store/records';
import Navigation, { BOTTOM_TABS_ID } from '../../common/Navigation';
import { translate } from '../../locales';
import { navigationHost } from '../../platform/navigation';
import { renderWithStore } from '../../test/renderWithStore';

import { readMainServices, type MainService } from './homeModel';
import { MainServiceCard } from './MainServiceCard';
import { OfferCard } from './OfferCard';
import { buildOfferItems, type OfferItem } from './offers';
import { STRIP_TEXT_SCALE_CAP } from './offerStrip';
import { ServicesGrid } from './ServicesGrid';
import { useCardTap } from './useCardTap';

// Only showInfo is replaced; the rest of the toast module stays real for other code that imports
// it.
jest.mock('../../common/toast', () => ({
  ...jest.requireActual('../../common/toast'),
  showInfo: jest.fn(),
}));
/**
 * requireMock returns the mocked module the components import, so this is the same jest.fn they
 * call.
 */
const { showInfo } = jest.requireMock('../../common/toast') as { showInfo: jest.Mock };

/**
 * Builds one offer through the real reader. `sale` and `user` are spread last, so they override
 * the defaults, and [0] takes the only card that the single problem type makes.
 */
const offer = (sale: Record<string, unknown>, user: Record<string, unknown> = {}): OfferItem =>
  buildOfferItems([
    {
      user: {
        username: 'Cool Air Co',
        rate: 4,
        numberOfRatedUsers: 12,
        location: { address: 'Olaya, Riyadh' },
        ...user,
      },
      sales: [
        {
          id: 1,
          _id: 's1',
          sale: 30,
          saleType: 'VALUE',
          problemType: [{ _id: 'p1', name: { ar: 'تنظيف مكيف', en: 'AC cleaning' }, price: 100 }],
          ...sale,
        },
      ],
    },
  ])[0];

describe('OfferCard', () => {
  // 100 SR is 10000 halalas; less 3000 that leaves 7000, shown as 70 without decimals.
  test('a VALUE sale shows the new price, "instead" and the old price', () => {
    renderWithStore(<OfferCard data={offer({})} onPress={jest.fn()} />, { lang: 'en' });
    expect(screen.getByText(`70 ${translate('en', 'SR')}`)).toBeTruthy();
    expect(screen.getByText(`${translate('en', 'instead')} `)).toBeTruthy();
    const old = screen.getByTestId('offer-old-price');
    // toBe needs the children to be one string; a card that rendered the amount and the currency
    // as separate children would fail here though it looked the same.
    expect(old.props.children).toBe(`100 ${translate('en', 'SR')}`);
    expect(screen.getByText('AC cleaning')).toBeTruthy();
    expect(screen.getByText('(12)')).toBeTruthy();
    expect(screen.getByText('Olaya, Riyadh')).toBeTruthy();
  });

  // A RATIO shows the percentage itself, not the resulting 85. An unknown sale type falls back to
  // no discount, so the full price of 100 stays and the 15 is ignored.
  test.each([
    ['RATIO', 15, `${translate('ar', 'sale')} 15 %`],
    ['SOMETHING', 15, `100 ${translate('ar', 'SR')}`],
  ])('a %s sale of %p shows %p', (saleType, sale, text) => {
    renderWithStore(<OfferCard data={offer({ saleType, sale })} onPress={jest.fn()} />, {
      lang: 'ar',
    });
    expect(screen.getByTestId('offer-price').props.children).toBe(text);
    expect(screen.getByText('تنظيف مكيف')).toBeTruthy();
  });

  // The explicit undefined still overrides the default location, since a spread copies the key;
  // leaving it out would keep the default address.
  test('a provider without ratings or location shows neither count nor address', () => {
    renderWithStore(
      <OfferCard
        data={offer({}, { numberOfRatedUsers: 0, location: undefined })}
        onPress={jest.fn()}
      />,
      { lang: 'en' },
    );
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('(0)')).toBeNull();
    expect(screen.queryByText('Olaya, Riyadh')).toBeNull();
  });

  // The sale types draw their prices differently, so the cap is checked for each. An undefined cap
  // means the text sets no limit of its own.
  test.each([
    ['a VALUE strip card', 'VALUE', false, STRIP_TEXT_SCALE_CAP],
    ['a RATIO strip card', 'RATIO', false, STRIP_TEXT_SCALE_CAP],
    ['a plain-price strip card', 'SOMETHING', false, STRIP_TEXT_SCALE_CAP],
    // the Offers tab's rows have no fixed height
    ['a full-list card', 'VALUE', true, undefined],
  ])(
    "%s's text grows with the phone's text size only as far as its list holds",
    (_name, saleType, fullList, cap) => {
      const item = offer({ saleType });
      renderWithStore(<OfferCard data={item} fullList={fullList} onPress={jest.fn()} />, {
        lang: 'en',
      });
      // the stars and the marker are glyphs the text size leaves alone
      const texts = screen
        .getByTestId(`offer-card-${item.key}`)
        .findAll((node) => node.type === Text && node.props.allowFontScaling !== false);
      // name, rating count, address, service and at least one price text
      expect(texts.length).toBeGreaterThanOrEqual(5);
      // The count check above matters here: over an empty list this loop would pass without
      // checking anything.
      for (const text of texts) expect(text.props.maxFontSizeMultiplier).toBe(cap);
    },
  );

  // The whole item is handed over, so one handler can serve many cards. The comparison is by
  // content, not by identity.
  test('a tap hands the card its item', () => {
    const onPress = jest.fn();
    const item = offer({});
    renderWithStore(<OfferCard data={item} onPress={onPress} />, { lang: 'en' });
    fireEvent.press(screen.getByTestId(`offer-card-${item.key}-press`));
    expect(onPress).toHaveBeenCalledWith(item);
  });
});

/**
 * Makes services S1, S2 and so on through the real reader. The ids are needed, because the reader
 * drops entries without one.
 */
const services = (count: number) =>
  readMainServices({
    data: Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `S${i + 1}` })),
  });

describe('ServicesGrid', () => {
  test('seven services: four in the first row, three in the second', () => {
    renderWithStore(<ServicesGrid services={services(7)} onPress={jest.fn()} />, { lang: 'ar' });
    // Reads the card ids of one row in tree order. findAll also visits components that pass the
    // same testID down, so the string type keeps host nodes only, and the `$` in the pattern
    // leaves out ids such as service-card-1-press.
    const names = (row: number) =>
      screen
        .getByTestId(`services-row-${row}`)
        .findAll(
          (node) =>
            typeof node.type === 'string' && /^service-card-\d+$/.test(String(node.props.testID)),
        )
        .map((node) => node.props.testID);
    // ceil(7 / 2) = 4, so row 0 takes the first four and 5 to 7 remain for row 1.
    expect(names(0)).toEqual([
      'service-card-1',
      'service-card-2',
      'service-card-3',
      'service-card-4',
    ]);
    expect(names(1)).toEqual(['service-card-5', 'service-card-6', 'service-card-7']);
  });

  test('no services shows the no-data text', () => {
    renderWithStore(<ServicesGrid services={[]} onPress={jest.fn()} />, { lang: 'en' });
    expect(screen.getByText(translate('en', 'No found data'))).toBeTruthy();
  });
});

describe('the card tap rule', () => {
  // Joins the hook to both cards as a screen would. The popup has to be rendered as well, because
  // the hook returns it as an element for its user to place.
  function Cards({ service, item }: { service: MainService; item: OfferItem }) {
    const { onService, onOffer, popup } = useCardTap();
    return (
      <>
        <MainServiceCard data={service} onPress={onService} />
        <OfferCard data={item} onPress={onOffer} />
        {popup}
      </>
    );
  }
  // Shared by the tests of this block, which only read them.
  const service = services(1)[0];
  const item = offer({});
  let push: jest.SpyInstance;
  let merge: jest.SpyInstance;
  beforeEach(() => {
    // showInfo lives as long as the module mock, so calls from an earlier test must be cleared by
    // hand; the spies below are made anew instead.
    showInfo.mockClear();
    // Nothing really opens: the push is only recorded, and its promise resolves for a caller that
    // waits for it.
    push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    merge = jest.spyOn(navigationHost, 'mergeOptions').mockImplementation(() => undefined);
  });
  // Puts the real functions back, so the spies don't reach beyond this block.
  afterEach(() => {
    push.mockRestore();
    merge.mockRestore();
  });
  // The card is looked up at the moment of the tap, so a test must render before calling either
  // helper.
  const tapService = () => fireEvent.press(screen.getByTestId('service-card-1-press'));
  const tapOffer = () => fireEvent.press(screen.getByTestId(`offer-card-${item.key}-press`));

  // No state is passed, so the store has no token and the tap ends in loginFirst.
  test('a visitor gets the login-first popup and nothing opens', () => {
    renderWithStore(<Cards service={service} item={item} />, { lang: 'en' });
    // Absent before the tap, which makes the later check prove that the tap raised it.
    expect(screen.queryByTestId('loginFirstPopup')).toBeNull();
    tapService();
    expect(screen.getByTestId('loginFirstPopup')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  test('a user with a phone opens the service request and the offer request with their records', () => {
    renderWithStore(<Cards service={service} item={item} />, {
      lang: 'en',
      state: { auth: { token: 'tok', user: { ...EMPTY_USER, id: 5, phone: '0501234567' } } },
    });
    tapService();
    tapOffer();
    // Comparing the whole call list fixes the order and allows exactly one push per tap. The
    // screens get the raw records: the service's id is still the number 1 here, though the reader
    // turns it into text for the card.
    expect(push.mock.calls).toEqual([
      [{ name: 'ServiceRequest', passProps: { data: { id: 1, name: 'S1' } } }],
      [{ name: 'RequestOffer', passProps: { data: item.record } }],
    ]);
  });

  // Account has index 3 in English; with five tabs its Arabic mirror is 5 - 1 - 3 = 1.
  test.each([
    ['ar', 1],
    ['en', 3],
  ] as const)(
    'a user without a phone in %s is sent to the Account tab (index %p) with the toast',
    (lang, index) => {
      // The token is set but EMPTY_USER brings no phone, which is the completeData case.
      renderWithStore(<Cards service={service} item={item} />, {
        lang,
        state: { auth: { token: 'tok', user: { ...EMPTY_USER, id: 5 } } },
      });
      tapOffer();
      expect(showInfo).toHaveBeenCalledWith(translate(lang, 'Should complete data'));
      // The tab changes by merging an option into the bottom tabs, not by a push, hence the check
      // below that nothing was pushed.
      expect(merge).toHaveBeenCalledWith(BOTTOM_TABS_ID, {
        bottomTabs: { currentTabIndex: index },
      });
      expect(push).not.toHaveBeenCalled();
    },
  );
});
