/*
 * Checks which payment rows the method sheet offers and which callback each press reaches, then
 * does the same for the popup shown after paying. The rows depend on three inputs: company
 * switches placed in the store, the sheet's own props, and the platform name, which the hooks set
 * before each test and hand back after it. Rows and selection are read from testIDs and background
 * colours, so a change to either fails these tests even when the behaviour is the same.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readCompany } from '../../app/store/records';
import { setPlatformOS } from '../../platform/navigation';
import { translate } from '../../locales';
import { renderWithStore } from '../../test/renderWithStore';

import { DonePaymentPopup } from './DonePaymentPopup';
import { PaymentMethodSheet, type PaymentMethodSheetProps } from './PaymentMethodSheet';

/**
 * Passes the flags through `readCompany`, so a test names just the switches it needs. The outer
 * `company` is the store slice and the inner one the record, the same path `useCompanySwitches`
 * reads.
 */
const company = (flags: Record<string, boolean>) => ({ company: { company: readCompany(flags) } });

/**
 * `props` is spread after the mocks, so a callback given there replaces the returned mock. `ui`
 * comes back with the view so that a test can rerender the same sheet with the same mocks and
 * another `visible`.
 */
function renderSheet(props: Partial<PaymentMethodSheetProps> = {}, flags: Record<string, boolean> = {}) {
  const calls = { changeState: jest.fn(), onSelectMethod: jest.fn(), onDone: jest.fn() };
  const ui = (visible: boolean) => <PaymentMethodSheet visible={visible} message="Pay by" {...calls} {...props} />;
  const view = renderWithStore(ui(true), { lang: 'en', state: company(flags) });
  return { ...calls, ui, view };
}

/**
 * The pattern allows capitals only up to the end: `method-CREDIT` yields "CREDIT", while the press
 * target `method-CREDIT-press` is skipped. The result keeps the order of the rendered tree and is
 * empty when no row matches.
 */
const rows = () => screen.queryAllByTestId(/^method-[A-Z]+$/).map((row) => String(row.props.testID).slice('method-'.length));

// phones other than iPhones are the rule; the Apple Pay case sets iOS itself
beforeEach(() => setPlatformOS('android'));
afterEach(() => setPlatformOS(null));

describe('PaymentMethodSheet', () => {
  test('offers what the company switches allow, card first and selected', () => {
    renderSheet({}, { openPocketPayment: true, openCashPayment: true });
    expect(rows()).toEqual(['CREDIT', 'STC', 'POCKET', 'CASH']);
    // Nothing has been pressed yet, so the yellow row is the starting selection; grey marks a row
    // that is not selected.
    expect(screen.getByTestId('method-CREDIT')).toHaveStyle({ backgroundColor: '#FEC500' });
    expect(screen.getByTestId('method-STC')).toHaveStyle({ backgroundColor: '#F2F2F2' });
    expect(screen.getByText('Credit Card')).toBeTruthy();
    expect(screen.getByText(translate('en', 'walletPay'))).toBeTruthy();
  });

  test('in wallet mode without payCash neither wallet nor cash is offered, whatever the switches', () => {
    // The test above gets POCKET and CASH from these same switches, so their absence here comes
    // from `wallet` being set without `payCash`.
    renderSheet({ wallet: true }, { openPocketPayment: true, openCashPayment: true, openDownPayment: true });
    expect(rows()).toEqual(['CREDIT', 'STC']);
  });

  test.each([
    ['ios', ['CREDIT', 'STC', 'APPLEPAY']],
    ['android', ['CREDIT', 'STC']],
  ] as const)('on %s the rows are %o', (os, offered) => {
    setPlatformOS(os);
    renderSheet();
    expect(rows()).toEqual(offered);
  });

  test('a row tap reports at once and moves the selection; confirm reports the selection and does not close', () => {
    const { onSelectMethod, onDone, changeState } = renderSheet({}, { openPocketPayment: true });
    fireEvent.press(screen.getByTestId('method-POCKET-press'));
    expect(onSelectMethod.mock.calls).toEqual([['POCKET']]);
    expect(screen.getByTestId('method-POCKET')).toHaveStyle({ backgroundColor: '#FEC500' });
    expect(screen.getByTestId('method-CREDIT')).toHaveStyle({ backgroundColor: '#F2F2F2' });
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('paymentMethodSheet-confirm-press'));
    expect(onDone.mock.calls).toEqual([['POCKET']]);
    // Confirming reports the method and nothing more; hiding the sheet stays with its owner.
    expect(changeState).not.toHaveBeenCalled();
  });

  test('the close icon only asks to close; the selection survives hiding and reopening', () => {
    const { changeState, onDone, ui, view } = renderSheet();
    fireEvent.press(screen.getByTestId('method-STC-press'));
    fireEvent.press(screen.getByTestId('paymentMethodSheet-close-press'));
    expect(changeState.mock.calls).toEqual([[false]]);
    // Rerendering keeps the sheet mounted, so its state lives through the hidden phase. If hiding
    // reset the selection, the confirm below would report CREDIT instead of STC.
    view.rerender(ui(false));
    view.rerender(ui(true));
    fireEvent.press(screen.getByTestId('paymentMethodSheet-confirm-press'));
    expect(onDone.mock.calls).toEqual([['STC']]);
  });

  test('a selected wallet row switched off by the company confirms the card instead', () => {
    const { onDone, view } = renderSheet({}, { openPocketPayment: true });
    fireEvent.press(screen.getByTestId('method-POCKET-press'));
    // `act` flushes the re-render that the dispatch causes before the rows are read. POCKET is
    // chosen first and withdrawn afterwards, which leaves a selection with no row behind it.
    act(() => {
      view.store.dispatch({ type: 'Company', payload: readCompany({ openPocketPayment: false }) });
    });
    expect(rows()).toEqual(['CREDIT', 'STC']);
    fireEvent.press(screen.getByTestId('paymentMethodSheet-confirm-press'));
    expect(onDone.mock.calls).toEqual([['CREDIT']]);
  });
});

describe.each(['ar', 'en'] as const)('DonePaymentPopup in %s', (lang) => {
  test('shows its texts; the close icon and the orders button report separately', async () => {
    const changeState = jest.fn();
    const onDone = jest.fn();
    renderWithStore(<DonePaymentPopup visible changeState={changeState} onDone={onDone} />, { lang });
    expect(screen.getByText(translate(lang, 'donePayment'))).toBeTruthy();
    expect(screen.getByText(translate(lang, 'beNotified'))).toBeTruthy();
    // the icon's family loads on first use
    fireEvent.press(await screen.findByTestId('donePaymentPopup-close'));
    expect(changeState.mock.calls).toEqual([[false]]);
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('donePaymentPopup-orders-press'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
