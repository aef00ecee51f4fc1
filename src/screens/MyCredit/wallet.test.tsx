/*
 * Checks the wallet screen and the card and STC Pay screens around it, none of which carries out a
 * payment yet. The tests render each screen on its own, press through it and then look at the
 * toasts, the pushed screens and the fake backend's request list, which is expected to stay empty
 * where it is checked. Popups matter for the order of steps: a notice that follows a modal appears
 * only after finishHiding has reported the modal as gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import ReactNativeModal from 'react-native-modal';
import Toast from 'react-native-toast-message';

import { installFakeBackend, type FakeBackend } from '../../app/session/fakeBackend';
import { UPDATE_INFO } from '../../app/store/actionTypes';
import { EMPTY_USER, readCompany } from '../../app/store/records';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { setPlatformOS } from '../../platform/navigation';
import { renderWithStore } from '../../test/renderWithStore';
import { AddCredit } from '../AddCredit/AddCredit';
import { BankAccount } from '../BankAccount/BankAccount';
import { CardForm } from '../CardForm/CardForm';
import { STCCode } from '../STCCode/STCCode';
import { STCPay } from '../STCPay/STCPay';

import { MyCredit } from './MyCredit';

let backend: FakeBackend;
let toast: jest.SpyInstance;
let push: jest.SpyInstance;
beforeEach(() => {
  setPlatformOS('android');
  // Records the requests, which lets a test prove that nothing was sent by comparing the list with
  // an empty one.
  backend = installFakeBackend();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
});
afterEach(() => {
  backend.restore();
  toast.mockRestore();
  push.mockRestore();
  setPlatformOS(null);
});

/**
 * Keeps type and text of each toast in call order, so an exact comparison also fails on a repeated
 * notice.
 */
const toasts = () => toast.mock.calls.map(([options]) => [options.type, options.text1]);
/**
 * Spreads EMPTY_USER so that the record has its other fields, with the id and the credit set on
 * top.
 */
const withCredit = (credit: number) => ({ auth: { token: 't', user: { ...EMPTY_USER, id: 3, credit } } });
/**
 * The pressable part carries the component's testID with '-press' added, so callers pass the plain
 * id.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(`${testID}-press`));
// a list draws its rows once it knows its size
const layout = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width: 360, height: 640, x: 0, y: 0 } } });
/**
 * Looks modals up by component type, which also finds one that is mounted but no longer visible;
 * the tests read its isVisible prop.
 */
const modals = () => screen.UNSAFE_getAllByType(ReactNativeModal);
/** The modals that were asked to hide finish going away. */
const finishHiding = () =>
  act(() => {
    // Calls the hide callback by hand in place of the end of the closing animation. A modal that
    // is still visible is skipped, so an open popup cannot release its notice early.
    for (const modal of modals()) if (!modal.props.isVisible) modal.props.onModalHide?.();
  });

describe('MyCredit', () => {
  // Starts from 0 because a falsy credit could easily be dropped as missing. The dispatch then
  // replaces the user in the same store, and the text must follow without a new render call.
  test.each(['ar', 'en'] as const)('in %s shows the balance, 0 included, and follows a new user record', (lang) => {
    const { store } = renderWithStore(<MyCredit />, { lang, state: withCredit(0) });
    expect(screen.getByTestId('myCredit-balance')).toHaveTextContent(`0 ${translate(lang, 'SR')}`);
    act(() => {
      store.dispatch({ type: UPDATE_INFO, payload: { ...EMPTY_USER, id: 3, credit: 75.5 } });
    });
    expect(screen.getByTestId('myCredit-balance')).toHaveTextContent(`75.5 ${translate(lang, 'SR')}`);
  });

  // In floating point 0.1 + 0.2 gives 0.30000000000000004, and the second value lies just under
  // 150. Both must be rounded for display without padding zeros.
  test.each([
    [0.1 + 0.2, '0.3'],
    [149.99999999999997, '150'],
  ])('a balance of %d the backend summed in floating point reads %s', (credit, shown) => {
    renderWithStore(<MyCredit />, { lang: 'ar', state: withCredit(credit) });
    expect(screen.getByTestId('myCredit-balance')).toHaveTextContent(`${shown} ${translate('ar', 'SR')}`);
  });

  // The same steps run for both methods, as the chosen callback ignores which one was picked.
  test.each(['CREDIT', 'STC'])('topping up by %s closes the sheet and says it comes soon; nothing is sent', (code) => {
    renderWithStore(<MyCredit />, {
      lang: 'en',
      // wallet mode never offers the wallet or cash, whatever the company allows
      state: { ...withCredit(10), company: { company: readCompany({ openPocketPayment: true, openCashPayment: true, openDownPayment: true }) } },
    });
    press('myCredit-add');
    expect(screen.getByTestId('paymentMethodSheet-message')).toHaveTextContent(translate('en', 'creditBy'));
    expect(screen.queryAllByTestId(/^method-[A-Z]+$/).map((row) => String(row.props.testID))).toEqual(['method-CREDIT', 'method-STC']);
    press(`method-${code}`);
    press('paymentMethodSheet-confirm');
    // The one modal found is still mounted but asked to hide, which is the moment when the notice
    // must not have been shown yet.
    expect(modals().map((modal) => modal.props.isVisible)).toEqual([false]);
    // the notice waits until the sheet has gone, or it would leave with it
    expect(toasts()).toEqual([]);
    finishHiding();
    expect(toasts()).toEqual([['info', 'S😂😂N']]);
    expect(backend.requests).toEqual([]);
  });
});

describe('AddCredit', () => {
  // The first confirm comes before any card is selected and must stay silent. Only after card 2 is
  // highlighted does the same button lead to the notice.
  test('lists the sample cards masked, and confirm waits for a card', () => {
    renderWithStore(<AddCredit payment />, { lang: 'en' });
    layout('addCredit-cards');
    expect(screen.getAllByTestId('card-number').map((n) => n.props.children)).toEqual([
      '•••• •••• •••• 1111',
      '•••• •••• •••• 4444',
      '•••• •••• •••• 1881',
    ]);
    press('addCredit-confirm');
    expect(toasts()).toEqual([]);
    press('addCredit-card-2');
    expect(screen.getByTestId('addCredit-card-2')).toHaveStyle({ backgroundColor: '#FEC500' });
    press('addCredit-confirm');
    // no payment is carried out: no done popup, only the notice
    expect(toasts()).toEqual([['info', 'S😂😂N']]);
    expect(screen.queryByTestId('donePaymentPopup')).toBeNull();
  });

  // The empty text, zero and letters are all refused with one message, and the popup stays open
  // for the next try.
  test('a deposit asks for an amount, refuses an empty or bad one, and says the top-up comes soon', async () => {
    renderWithStore(<AddCredit deposit />, { lang: 'ar' });
    layout('addCredit-cards');
    press('addCredit-card-1');
    press('addCredit-confirm');
    // A function rather than a stored element, because the error comes and goes and has to be
    // looked up afresh at each check.
    const error = () => screen.queryByTestId('amountPopup-error');
    for (const typed of ['', '0', 'abc']) {
      fireEvent.changeText(screen.getByTestId('amountPopup-input'), typed);
      // From the second round on, this shows that typing clears the error left by the previous
      // confirm.
      expect(error()).toBeNull();
      press('amountPopup-confirm');
      expect(error()).toHaveTextContent(translate('ar', 'pleaseEnterValue'));
    }
    fireEvent.changeText(screen.getByTestId('amountPopup-input'), '250');
    press('amountPopup-confirm');
    // Confirming 250 has to close the popup before the notice is released by the hide callbacks
    // below.
    expect(modals().every((m) => !m.props.isVisible)).toBe(true);
    finishHiding();
    expect(toasts()).toEqual([['info', 'S😂😂N']]);
    expect(backend.requests).toEqual([]);
  });

  // Without payment or deposit, a selected card gives confirm nothing to start: neither a notice
  // nor the amount popup.
  test('opened with neither flag, confirm does nothing; the new-card box opens the card form', () => {
    renderWithStore(<AddCredit />, { lang: 'en' });
    layout('addCredit-cards');
    press('addCredit-card-1');
    press('addCredit-confirm');
    expect(toasts()).toEqual([]);
    expect(screen.queryByTestId('amountPopup')).toBeNull();
    press('addCredit-newCard');
    expect(push).toHaveBeenCalledWith('CardForm');
  });
});

test('BankAccount: masked cards; remove asks, and its button only closes the popup, removing nothing', async () => {
  renderWithStore(<BankAccount />, { lang: 'en' });
  layout('bankAccount-cards');
  // The masks keep the length of the number: the first stands for 11 hidden digits and 4 shown, 15
  // in all, the second for 10 and 4, 14 in all.
  const both = ['•••• •••• ••• 0005', '•••• •••• •• 5904'];
  const shown = () => screen.getAllByTestId('card-number').map((n) => n.props.children);
  expect(shown()).toEqual(both);
  press('bankAccount-remove-1');
  expect(screen.getByText(translate('en', 'sureRemoveCard'))).toBeTruthy();
  // Closing through the popup's own close control is tried first; the list must be the same after
  // this way out and after the remove button.
  fireEvent.press(await screen.findByTestId('removePopup-close'));
  expect(shown()).toEqual(both);
  press('bankAccount-remove-1');
  press('removePopup-remove');
  expect(modals().map((modal) => modal.props.isVisible)).toEqual([false]);
  layout('bankAccount-cards');
  expect(shown()).toEqual(both);
  expect(backend.requests).toEqual([]);
  press('bankAccount-add');
  expect(push).toHaveBeenCalledWith('CardForm');
});

describe('CardForm', () => {
  // Types into just the fields it is given, so a test decides which ones stay empty.
  const fill = (values: Record<string, string>) => {
    for (const [field, value] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`cardForm-${field}`), value);
  };
  // Awaiting an async act lets promise work started by the press finish, so the messages or the
  // toast are there when the test looks.
  const save = async () => {
    await act(async () => {
      press('cardForm-save');
    });
  };

  // The messages are built from label and ending. The name takes 'required', the other fields
  // 'required1', and the cvv label is used as it is, without a translation.
  test('an empty form shows the four required messages', async () => {
    renderWithStore(<CardForm />, { lang: 'en' });
    await save();
    for (const [key, required] of [
      ['name', 'required'],
      ['cardNumber', 'required1'],
      ['cardExpiration', 'required1'],
    ]) {
      expect(screen.getByText(`${translate('en', key)} ${translate('en', required)}`)).toBeTruthy();
    }
    expect(screen.getByText(`cvv ${translate('en', 'required1')}`)).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  // Each row overrides one field of an otherwise valid form, so the message can come from that
  // field alone. For the check digit, 4111 1111 1111 1111 sums to 8 + 14 + 8 = 30, a multiple of
  // 10; ending in 2 it sums to 31 and fails.
  test.each([
    ['a number failing the check digit', { cardNumber: '4111 1111 1111 1112' }, 'cardNumber'],
    ['letters in the number', { cardNumber: 'abcd' }, 'cardNumber'],
    ['a passed expiry', { cardExpiration: '01/20' }, 'cardExpiration'],
    ['an expiry that is no date', { cardExpiration: '99/99' }, 'cardExpiration'],
    ['a short CVV', { cvv: '12' }, 'cvv'],
  ])('%s is refused', async (_case, wrong, field) => {
    renderWithStore(<CardForm />, { lang: 'en' });
    // The spread comes last so that the wrong value replaces the valid one. The valid expiry has
    // to lie ahead of the clock when the test runs.
    fill({ name: 'Sara', cardNumber: '4111 1111 1111 1111', cvv: '123', cardExpiration: '12/39', ...wrong });
    await save();
    const key = field === 'cvv' ? 'cvv' : translate('en', field);
    expect(screen.getByText(`${key} ${translate('en', 'not_valid')}`)).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  // These autoComplete values tell the platform's autofill which part of a saved card belongs in
  // which field.
  test('a saved card of the device may fill every field', () => {
    renderWithStore(<CardForm />, { lang: 'en' });
    expect(
      ['name', 'cardNumber', 'cvv', 'cardExpiration'].map((field) => screen.getByTestId(`cardForm-${field}`).props.autoComplete),
    ).toEqual(['cc-name', 'cc-number', 'cc-csc', 'cc-exp']);
  });

  // Uses the same values the refusal cases start from, which shows that those refusals come from
  // the overridden field.
  test('a valid card is neither stored nor sent; the CVV is typed hidden', async () => {
    renderWithStore(<CardForm />, { lang: 'ar' });
    expect(screen.getByTestId('cardForm-cvv')).toHaveProp('secureTextEntry', true);
    fill({ name: 'Sara', cardNumber: '4111 1111 1111 1111', cvv: '123', cardExpiration: '12/39' });
    await save();
    expect(toasts()).toEqual([['info', 'S😂😂N']]);
    expect(backend.requests).toEqual([]);
  });
});

describe('STC Pay', () => {
  // Confirm is pressed without typing a number, and the code step opens all the same.
  test('the number step opens the code step; nothing is sent', () => {
    renderWithStore(<STCPay />, { lang: 'en' });
    expect(screen.getByPlaceholderText(translate('en', 'phone'))).toBeTruthy();
    expect(screen.getByText(translate('en', 'enterPhoneNumber'))).toBeTruthy();
    press('stcPay-confirm');
    expect(push).toHaveBeenCalledWith('STCCode');
    expect(backend.requests).toEqual([]);
  });

  test('the number may be filled in without its calling code and the code from the SMS, neither corrected', () => {
    renderWithStore(<STCPay />, { lang: 'en' });
    expect(screen.getByTestId('stcPay-phone').props).toMatchObject({ autoComplete: 'tel-national', autoCorrect: false });
    // The first screen is taken down before the second is rendered, so the lookup that follows
    // sees the code step alone.
    screen.unmount();
    renderWithStore(<STCCode />, { lang: 'en' });
    expect(screen.getByTestId('stcCode-code').props).toMatchObject({ autoComplete: 'one-time-code', autoCorrect: false });
  });

  // Neither a typed code nor its absence leads to a payment here, so the done popup must not
  // appear.
  test.each(['ar', 'en'] as const)('in %s the code step, even empty, says STC Pay comes soon instead of claiming a payment', (lang) => {
    renderWithStore(<STCCode />, { lang });
    expect(screen.getByText(translate(lang, 'enterCodeOnPhone'))).toBeTruthy();
    press('stcCode-confirm');
    expect(toasts()).toEqual([['info', 'S😂😂N']]);
    expect(screen.queryByTestId('donePaymentPopup')).toBeNull();
    expect(backend.requests).toEqual([]);
  });
});
