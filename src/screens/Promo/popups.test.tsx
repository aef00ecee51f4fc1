/*
 * Exercises the two promo popups in Arabic and English: the one that asks for a code and the one
 * that confirms it. The first is checked for what it hands to `onDone` and when it shows its
 * error, the second for a description that matches the code and the language. In both, the close
 * icon must sit at the end of the reading direction and only ask to close, since the owner
 * controls visibility.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SET_LANG } from '../../app/store/actionTypes';

import { renderWithStore } from '../../test/renderWithStore';

import { PromoActivatedPopup } from './PromoActivatedPopup';
import type { PromoCode } from './promoCode';
import { PromoCodePopup } from './PromoCodePopup';

/**
 * The texts are written out here instead of being fetched with `translate`, so a changed
 * translation fails these tests.
 */
const TEXTS = {
  ar: {
    addCobon: 'أضف كوبون',
    enterCode: 'أدخل الكود',
    error: 'يرجى ادخال قيمة',
    activated: 'تم تفعيل الكود الخاص بك',
  },
  en: {
    addCobon: 'Add cobon',
    enterCode: 'Enter code',
    error: 'Please enter a value',
    activated: 'Your code has been activated',
  },
};

// the end of the reading direction: left in Arabic, right in English
const END_SIDE = { ar: 'flex-start', en: 'flex-end' } as const;

/**
 * The dates lie ten days apart, which gives the "10 days" in the expected description; 50, 200 and
 * 3 appear there as discount, total bill and number of uses.
 */
const PROMO: PromoCode = {
  code: 'SAVE50',
  promoCodeType: 'VALUE',
  discount: 50,
  totalBill: 200,
  startDate: '2026-01-01T00:00:00.000Z',
  endDate: '2026-01-11T00:00:00.000Z',
  numberOfUse: 3,
  sharePromo: false,
};

function renderCodePopup(lang: 'ar' | 'en') {
  const changeState = jest.fn();
  const onDone = jest.fn();
  renderWithStore(<PromoCodePopup visible changeState={changeState} onDone={onDone} />, { lang });
  return { changeState, onDone };
}

describe.each(['ar', 'en'] as const)('PromoCodePopup in %s', (lang) => {
  test('shows its texts, and the close icon sits at the end side and only asks to close', async () => {
    const { changeState, onDone } = renderCodePopup(lang);
    expect(screen.getByText(TEXTS[lang].addCobon)).toBeTruthy();
    expect(screen.getByPlaceholderText(TEXTS[lang].enterCode)).toBeTruthy();
    // The icon can arrive after the first render because its family loads on first use, so the
    // test waits for it.
    const close = await screen.findByTestId('promoCodePopup-close');
    expect(close).toHaveStyle({ alignSelf: END_SIDE[lang] });
    fireEvent.press(close);
    expect(changeState.mock.calls).toEqual([[false]]);
    expect(onDone).not.toHaveBeenCalled();
  });

  // The popup trims before it tests for a missing code, so three spaces end in the same error as
  // no text at all.
  test.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])('confirm with an %s input shows the error and hands nothing over', (_case, typed) => {
    const { changeState, onDone } = renderCodePopup(lang);
    // The error must be absent before the press; otherwise the check after it would prove nothing
    // about confirming.
    expect(screen.queryByTestId('promoCodePopup-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('promoCodePopup-input'), typed);
    fireEvent.press(screen.getByTestId('promoCodePopup-confirm'));
    expect(screen.getByTestId('promoCodePopup-error')).toHaveTextContent(TEXTS[lang].error);
    expect(onDone).not.toHaveBeenCalled();
    expect(changeState).not.toHaveBeenCalled();
  });

  test('typing hides the error', () => {
    renderCodePopup(lang);
    fireEvent.press(screen.getByTestId('promoCodePopup-confirm'));
    expect(screen.getByTestId('promoCodePopup-error')).toBeTruthy();
    // Any edit clears the error, whatever was typed; the text is judged again only at the next
    // confirm.
    fireEvent.changeText(screen.getByTestId('promoCodePopup-input'), 'S');
    expect(screen.queryByTestId('promoCodePopup-error')).toBeNull();
  });

  test('a code is typed as written, neither capitalised nor corrected, and return confirms it', () => {
    const { onDone } = renderCodePopup(lang);
    expect(screen.getByTestId('promoCodePopup-input').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    fireEvent.changeText(screen.getByTestId('promoCodePopup-input'), 'save50');
    // The return key runs the same handler as the button, so trimming and the empty check apply
    // here too.
    fireEvent(screen.getByTestId('promoCodePopup-input'), 'submitEditing');
    expect(onDone.mock.calls).toEqual([['save50']]);
  });

  test('a code reaches onDone without its spaces, the input empties, and the popup stays', () => {
    const { changeState, onDone } = renderCodePopup(lang);
    fireEvent.changeText(screen.getByTestId('promoCodePopup-input'), ' SAVE50 ');
    fireEvent.press(screen.getByTestId('promoCodePopup-confirm'));
    expect(onDone.mock.calls).toEqual([['SAVE50']]);
    expect(changeState).not.toHaveBeenCalled();
    // The popup empties its own text just before it calls `onDone`, so a code that is later
    // refused has to be typed again.
    expect(screen.getByTestId('promoCodePopup-input')).toHaveProp('value', '');
    expect(screen.getByTestId('promoCodePopup')).toBeTruthy();
    // the text was forgotten: a second confirm asks for a value again
    fireEvent.press(screen.getByTestId('promoCodePopup-confirm'));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('promoCodePopup-error')).toBeTruthy();
  });
});

test('a hidden code popup shows nothing', () => {
  renderWithStore(<PromoCodePopup visible={false} changeState={jest.fn()} onDone={jest.fn()} />, {
    lang: 'en',
  });
  // The query form returns null for a missing element, where `getByTestId` would throw before the
  // assertion.
  expect(screen.queryByTestId('promoCodePopup')).toBeNull();
});

describe.each([
  [
    'ar',
    'لديك كوبون خصم جديد بمبلغ 50 ريال, علي اجمالي فاتورة قيمتها 200 ريال, صالح لمده 10 يوم, يمكنك استخدامه بحد اقصي 3 مرات',
  ],
  [
    'en',
    'You have a new coupon of 50 SR, on a total bill of 200 SR, valid for 10 days, you can use it a maximum of 3 times',
  ],
] as const)('PromoActivatedPopup in %s', (lang, description) => {
  test('shows the title and the description of the code, and closes from the end side', async () => {
    const changeState = jest.fn();
    renderWithStore(
      <PromoActivatedPopup visible codeDiscount={PROMO} changeState={changeState} />,
      { lang },
    );
    // `getByText` throws on more than one match, so the heading must be on screen as text exactly
    // once; the frame receives the same words as an accessibility label.
    expect(screen.getByText(TEXTS[lang].activated)).toBeTruthy();
    expect(screen.getByTestId('promoActivatedPopup-description')).toHaveTextContent(description);
    const close = await screen.findByTestId('promoActivatedPopup-close');
    expect(close).toHaveStyle({ alignSelf: END_SIDE[lang] });
    fireEvent.press(close);
    expect(changeState.mock.calls).toEqual([[false]]);
  });

  // A null code still opens the popup with its heading; just the red description line is left out.
  test('without a code it shows no description', () => {
    renderWithStore(<PromoActivatedPopup visible codeDiscount={null} changeState={jest.fn()} />, {
      lang,
    });
    expect(screen.getByText(TEXTS[lang].activated)).toBeTruthy();
    expect(screen.queryByTestId('promoActivatedPopup-description')).toBeNull();
  });
});

test('the description follows a change of language', () => {
  const { store } = renderWithStore(
    <PromoActivatedPopup visible codeDiscount={PROMO} changeState={jest.fn()} />,
    { lang: 'en' },
  );
  // Only the start of the sentence is matched, which is enough to tell the two languages apart.
  expect(screen.getByTestId('promoActivatedPopup-description')).toHaveTextContent(
    /^You have a new coupon of 50 SR/,
  );
  // The popup stays mounted with the same `PROMO`, so the language in the store is the one thing
  // that can change the description. `act` applies the re-render before the next check.
  act(() => {
    store.dispatch({ type: SET_LANG, lang: 'ar', rtl: true });
  });
  expect(screen.getByTestId('promoActivatedPopup-description')).toHaveTextContent(
    /^لديك كوبون خصم جديد بمبلغ 50 ريال/,
  );
});
