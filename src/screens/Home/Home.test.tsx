/*
 * Mounts the real Home over a faked `api.get` and drives its three sources by hand. The fake sorts
 * requests by url: main services wait in `services`, slider calls are counted and left open, and
 * the rest go to the paged double in `offers`. `beforeEach` rebuilds these shared variables, and
 * each test then answers or fails the requests in the order it needs. Before it answers the
 * strip's request, a test has to fire the layout event through `layoutOffers`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { API_ENDPOINT } from '../../app/config';
import { api } from '../../app/http';
import { moderateScale, responsiveHeight, windowHeight } from '../../common';
import { EMPTY_COMPANY, EMPTY_USER } from '../../app/store/records';
import { LOADING_SLIDER } from '../../app/store/actionTypes';
import { pagedBackend } from '../../common/list/testing/pagedBackend';
import { translate } from '../../locales';
import { installKeyValueDouble } from '../../platform/keyValue/double';
import { installReviewDouble } from '../../platform/review/double';
import { BOTTOM_TABS_ID } from '../../common/Navigation';
import { navigationHost } from '../../platform/navigation';
import { renderWithStore } from '../../test/renderWithStore';

import { Home } from './Home';
import { IN_APP_REVIEW_KEY } from './reviewPrompt';

// every render of the services grid, which draws only when Home itself does
const mockGridRenders = { count: 0 };
// Counts a render and then draws the real grid, so the other tests see no difference. Jest hoists
// this call above the imports, which is why React is required inside the factory and why the outer
// counter's name starts with `mock`.
jest.mock('./ServicesGrid', () => {
  const actual = jest.requireActual('./ServicesGrid');
  const { createElement } = jest.requireActual('react');
  return {
    ServicesGrid: (props: object) => {
      mockGridRenders.count += 1;
      return createElement(actual.ServicesGrid, props);
    },
  };
});
jest.mock('../../app/push', () => ({ setupPush: jest.fn(() => Promise.resolve()) }));
/**
 * Fetches the same mock function the factory made, so that a test can count its calls.
 */
const { setupPush } = jest.requireMock('../../app/push') as { setupPush: jest.Mock };

/**
 * A main-services request held open. Both methods return the promise of `act`, so awaiting them
 * also covers the state updates that follow.
 */
type Pending = { resolve(body: unknown): Promise<void>; reject(): Promise<void> };
let offers: ReturnType<typeof pagedBackend>;
let services: Pending[];
let sliderCalls: number;
let get: jest.SpyInstance;
let device: ReturnType<typeof installKeyValueDouble>;
let reviews: number;
let restoreReview: () => void;

/**
 * Gives pending promise chains five microtask turns to run on, without moving the fake clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Everything is faked before a test renders, because Home sends its first requests from effects on
// mounting.
beforeEach(() => {
  jest.useFakeTimers();
  offers = pagedBackend();
  services = [];
  sliderCalls = 0;
  get = jest.spyOn(api, 'get').mockImplementation(((
    url: string,
    config?: { params?: Record<string, unknown> },
  ) => {
    // The slider and services urls are picked out first; whatever matches neither is taken for an
    // offers request.
    if (url.includes('/mainService')) {
      return new Promise((resolve, reject) => {
        services.push({
          // Settles the request first and then waits inside `act`, so that the loader's follow-up
          // work is done on return. The body is wrapped in `data`, as axios hands it over.
          resolve: (body) => act(async () => (resolve({ data: body }), await flush())),
          reject: () => act(async () => (reject(new Error('offline')), await flush())),
        });
      });
    }
    // This promise never settles, so a test that needs the slider's loading to end has to dispatch
    // that itself.
    if (url.includes('/slider')) {
      sliderCalls += 1;
      return new Promise(() => undefined);
    }
    return offers.fetcher(url, config?.params ?? {});
  }) as never);
  // The mock is made once for the whole file, so calls from an earlier test would otherwise be
  // counted in a later one.
  setupPush.mockClear();
  device = installKeyValueDouble();
  reviews = 0;
  restoreReview = installReviewDouble({ requestReview: async () => void (reviews += 1) });
});
afterEach(() => {
  get.mockRestore();
  device.restore();
  restoreReview();
  jest.useRealTimers();
});

const mainServices = {
  data: [
    { id: 1, name: 'Plumbing' },
    { id: 2, name: 'Electricity' },
  ],
};
/**
 * Sales come grouped under the user who offers them. The tests find the resulting card by "AC" and
 * "Cool Air Co".
 */
const saleGroups = [
  {
    user: { username: 'Cool Air Co' },
    sales: [
      {
        id: 1,
        sale: 30,
        saleType: 'VALUE',
        problemType: [{ _id: 1, name: { en: 'AC', ar: 'مكيف' }, price: 100 }],
      },
    ],
  },
];

/**
 * The test renderer computes no layout, so the strip is told its size by this event.
 */
function layoutOffers() {
  fireEvent(screen.getByTestId('home-offers'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 180, x: 0, y: 0 } },
  });
}

/**
 * Answers the newest services request, which after a retry is the second one, then moves the fake
 * clock on by 500 ms so that timers due by then have run.
 */
async function settleServices(body: unknown = mainServices) {
  await services[services.length - 1].resolve(body);
  await act(() => jest.advanceTimersByTimeAsync(500));
}

test('once everything has loaded, the panel goes and offers and services show', async () => {
  renderWithStore(<Home />, { lang: 'en' });
  layoutOffers();
  expect(screen.getByTestId('home-status-loading')).toBeTruthy();
  await act(() => offers.last().answer(saleGroups, 1));
  await settleServices();
  expect(screen.queryByTestId('home-status-loading')).toBeNull();
  expect(screen.getByTestId('service-card-1')).toBeTruthy();
  expect(screen.getByText('AC')).toBeTruthy();
});

// The two ids differ in type as well: a visitor sends the text 'true', a logged-in user the number
// 42.
test.each([
  ['a visitor', {}, 'true'],
  [
    'a logged-in user',
    { auth: { token: 'tok', user: { ...EMPTY_USER, id: 42, phone: '050' } } },
    42,
  ],
])('the offers request of %s carries its clientId', (_name, state, clientId) => {
  renderWithStore(<Home />, { lang: 'ar', state });
  layoutOffers();
  expect(offers.last()).toMatchObject({
    url: `${API_ENDPOINT}/sale`,
    params: { limit: 6, clientId, page: 1 },
  });
});

test('a slider failure shows the retry state, and retry reloads the slider', async () => {
  const { store } = renderWithStore(<Home />, {
    lang: 'ar',
    state: { slider: { loading: false, error: true, sliderData: [] } },
  });
  layoutOffers();
  // Offers and services are brought in first, so the slider is the only failed source left for the
  // retry to choose.
  await act(() => offers.last().answer(saleGroups, 1));
  await settleServices();
  expect(screen.getByTestId('home-status-failed')).toBeTruthy();
  expect(screen.getByText(translate('ar', 'The internet has been cut off'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-retry-press'));
  // One call in total means that mounting Home made none; the press made the first.
  expect(sliderCalls).toBe(1);
  expect(store.getState().slider).toMatchObject({ loading: true, error: false });
  // Stands in for the slider's answer, since the faked request stays open.
  act(() => {
    store.dispatch({ type: LOADING_SLIDER, payload: false, error: false });
  });
  expect(screen.queryByTestId('home-status-failed')).toBeNull();
});

test('failed services come back through retry, and the panel goes once they have loaded', async () => {
  const { store } = renderWithStore(<Home />, { lang: 'en' });
  layoutOffers();
  await act(() => offers.last().answer(saleGroups, 1));
  await services[0].reject();
  expect(screen.getByTestId('home-status-failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-retry-press'));
  expect(store.getState().list.homeList1).toBe(1);
  // The second request comes from the raised `homeList1` signal alone; Home was not mounted again.
  expect(services).toHaveLength(2);
  expect(screen.getByTestId('home-status-loading')).toBeTruthy();
  await settleServices();
  expect(screen.queryByTestId('home-status-loading')).toBeNull();
  expect(screen.getByTestId('service-card-2')).toBeTruthy();
});

test('failed offers come back through retry', async () => {
  const { store } = renderWithStore(<Home />, { lang: 'en' });
  layoutOffers();
  await settleServices();
  await act(() => offers.last().fail());
  expect(screen.getByTestId('home-status-failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-retry-press'));
  expect(store.getState().list.homeList).toBe(1);
  // The raised `homeList` signal reaches the list as its `refreshControl`, and the list asks
  // again.
  expect(offers.requests).toHaveLength(2);
  await act(() => offers.last().answer(saleGroups, 1));
  expect(screen.queryByTestId('home-status-failed')).toBeNull();
  expect(screen.queryByTestId('home-status-loading')).toBeNull();
});

/** Home with the strip's first page of two in, scrolled to its end so the next is asked for. */
async function scrollToTheStripEnd() {
  renderWithStore(<Home />, { lang: 'en' });
  layoutOffers();
  await act(() => offers.last().answer(saleGroups, 2));
  await settleServices();
  // Offset 300 plus the visible 360 makes 660 of 700, so 40 are left: close enough to the end for
  // the list to ask for page 2.
  fireEvent.scroll(screen.getByTestId('home-offers-rows'), {
    nativeEvent: {
      contentOffset: { x: 300, y: 0 },
      layoutMeasurement: { width: 360, height: 180 },
      contentSize: { width: 700, height: 180 },
    },
  });
}

test("a failed later page of the strip leaves Home as it is, with the strip's own retry", async () => {
  await scrollToTheStripEnd();
  expect(offers.requests.map((request) => request.params.page)).toEqual([1, 2]);
  await act(() => offers.last().fail());
  expect(screen.queryByTestId('home-status-failed')).toBeNull();
  expect(screen.queryByTestId('home-status-loading')).toBeNull();
  expect(screen.getByText('AC')).toBeTruthy();
  expect(screen.getByTestId('service-card-1')).toBeTruthy();
  fireEvent.press(screen.getByTestId('list-retry-press'));
  // The strip's retry repeats the failed page; starting over would have put a 1 at the end.
  expect(offers.requests.map((request) => request.params.page)).toEqual([1, 2, 2]);
});

test('a later page of the strip shows its offers without drawing Home again', async () => {
  await scrollToTheStripEnd();
  // Loading the first page and the services has already drawn the grid, so the count starts afresh
  // here and covers page 2 alone.
  mockGridRenders.count = 0;
  const later = [
    {
      user: { username: 'Fresh Fix' },
      sales: [
        {
          id: 2,
          sale: 10,
          saleType: 'VALUE',
          problemType: [{ _id: 2, name: { en: 'Heater' }, price: 50 }],
        },
      ],
    },
  ];
  await act(() => offers.last().answer(later, 2));
  expect(screen.getByText('Heater')).toBeTruthy();
  expect(screen.getByText('AC')).toBeTruthy();
  // The grid is not memoised, so a redraw of Home would redraw it and raise the count.
  expect(mockGridRenders.count).toBe(0);
});

test('a pull reloads slider, offers and services', async () => {
  const { store } = renderWithStore(<Home />, { lang: 'en' });
  layoutOffers();
  await act(() => offers.last().answer(saleGroups, 1));
  await settleServices();
  act(() => {
    // Calls the handler on the scroll view's refresh control directly, as no pull gesture can be
    // played here.
    screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
  });
  expect(sliderCalls).toBe(1);
  expect(store.getState().list).toMatchObject({ homeList: 1, homeList1: 1 });
  expect(offers.requests).toHaveLength(2);
  expect(services).toHaveLength(2);
  expect(screen.getByTestId('home-status-loading')).toBeTruthy();
});

test('Home sets up push and asks for a review on its first build', async () => {
  // The rate time is 7 × 86,400,000 ms, which is one week or 604,800,000 ms.
  renderWithStore(<Home />, {
    lang: 'en',
    state: { company: { company: { ...EMPTY_COMPANY, appRateTime: 7 * 86_400_000 } } },
  });
  // The first-build work starts in an effect and goes on through promises, so it needs these turns
  // before the checks.
  await act(flush);
  expect(setupPush).toHaveBeenCalledTimes(1);
  expect(reviews).toBe(1);
  expect(device.entries()[IN_APP_REVIEW_KEY]).toEqual(expect.any(String));
});

// The same tab has a different index in each language, so a fixed index would fail one of the two
// rows.
test.each([
  ['ar', 4],
  ['en', 0],
] as const)('"show all" in %s selects the Offers tab (index %p)', (lang, index) => {
  // Replaced so that the press is recorded without reaching the native navigation.
  const merge = jest.spyOn(navigationHost, 'mergeOptions').mockImplementation(() => undefined);
  renderWithStore(<Home />, { lang });
  fireEvent.press(screen.getByTestId('home-show-all'));
  expect(merge).toHaveBeenCalledWith(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: index } });
  merge.mockRestore();
});

describe("the offers strip and the phone's text size", () => {
  // Taken once, before a test changes anything, so that both the setter and the clean-up start
  // from the same sizes.
  const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  // Changes the window's `fontScale` and nothing else. `Dimensions.set` notifies its listeners, so
  // a mounted Home draws again through `useWindowDimensions`.
  const setTextSize = (fontScale: number) =>
    act(() => Dimensions.set({ ...start, window: { ...start.window, fontScale } }));
  afterEach(() => act(() => Dimensions.set(start)));

  // one card at the normal text size, as the browser tests measure it on short phones
  const CARD = moderateScale(66);
  const stripHeight = () =>
    Number(StyleSheet.flatten(screen.getByTestId('home-offers').props.style).height);
  /** the card at this setting: its text grows with it as far as the card's own cap allows */
  const cardHeight = (fontScale: number) => {
    // Reads the cap off the drawn text. A text without one may grow without limit, which Infinity
    // expresses in the `Math.min` below.
    const cap = screen.getByText('Cool Air Co').props.maxFontSizeMultiplier ?? Infinity;
    // The factor never falls below 1: at 0.85 the card still counts as one whole CARD. At 3.1 it
    // is the cap, or 3.1 where there is none.
    return CARD * Math.max(1, Math.min(fontScale, cap));
  };

  test.each([0.85, 1.1, 1.3, 2, 3.1])(
    'changed to %p while Home shows, the strip still holds a whole card',
    async (fontScale) => {
      // Home is mounted at the normal size first, so the later change has to reach a screen that
      // is already showing.
      setTextSize(1);
      renderWithStore(<Home />, { lang: 'en' });
      layoutOffers();
      await act(() => offers.last().answer(saleGroups, 1));
      // at the normal size: a fifth of the window, or one card where that is less
      const normal = responsiveHeight(Math.max(20, (CARD / windowHeight) * 100));
      expect(stripHeight()).toBeCloseTo(normal, 6);
      setTextSize(fontScale);
      // within the rounding of percent of the window
      expect(stripHeight()).toBeGreaterThan(cardHeight(fontScale) - 1e-6);
      // Smaller text must not shrink the strip below its normal height.
      if (fontScale < 1) expect(stripHeight()).toBeCloseTo(normal, 6);
    },
  );
});
