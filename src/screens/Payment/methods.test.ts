/*
 * Pins down which payment methods each place offers, in which order, and how they are labelled.
 * The rules are pure functions, so each case passes plain switches and a platform flag and
 * compares the whole result.
 */
import { methodLabel, modalPayMethods, sheetMethods, shownSelection, type PaymentSwitches } from './methods';

/**
 * The arguments are positional: wallet, cash, down payment.
 */
const flags = (pocket: boolean, cash: boolean, down: boolean): PaymentSwitches => ({
  openPocketPayment: pocket,
  openCashPayment: cash,
  openDownPayment: down,
});

describe('sheetMethods', () => {
  // Cash has two independent routes. In the "off" service request, hideCash blocks the cash switch
  // and payCash finds no down payment, so cash drops out while the wallet stays.
  test.each([
    // [case, switches, options, offered]
    ['all switches on, plain sheet', flags(true, true, true), {}, ['CREDIT', 'STC', 'POCKET', 'CASH']],
    ['all switches off', flags(false, false, false), {}, ['CREDIT', 'STC']],
    ['wallet mode ignores the wallet and cash switches', flags(true, true, true), { wallet: true }, ['CREDIT', 'STC']],
    ['wallet mode with payCash and down payment', flags(true, false, true), { wallet: true, payCash: true }, ['CREDIT', 'STC', 'CASH']],
    ['service request: cash follows the down payment, on', flags(false, false, true), { hideCash: true, payCash: true }, ['CREDIT', 'STC', 'CASH']],
    ['service request: cash follows the down payment, off', flags(true, true, false), { hideCash: true, payCash: true }, ['CREDIT', 'STC', 'POCKET']],
    ['hideCash without payCash', flags(false, true, true), { hideCash: true }, ['CREDIT', 'STC']],
  ] as const)('%s', (_case, company, options, offered) => {
    // The platform is fixed to non-iOS here, which keeps Apple Pay out of these rows; toEqual also
    // checks the order.
    expect(sheetMethods(company, { ios: false, ...options })).toEqual(offered);
  });

  test('Apple Pay comes third, on iOS only', () => {
    expect(sheetMethods(flags(true, true, false), { ios: true })).toEqual(['CREDIT', 'STC', 'APPLEPAY', 'POCKET', 'CASH']);
    expect(sheetMethods(flags(true, true, false), { ios: false })).not.toContain('APPLEPAY');
  });
});

describe('modalPayMethods', () => {
  test.each([
    [flags(false, false, true), false, ['CREDIT', 'STC']],
    [flags(false, false, false), true, ['CREDIT', 'STC', 'APPLEPAY']],
    [flags(true, false, false), false, ['CREDIT', 'STC', 'POCKET']],
    // the down-payment switch is the order form's, not the final payment's
    [flags(false, true, false), false, ['CREDIT', 'STC', 'CASH']],
  ] as const)('%o on iOS %s offers %o', (company, ios, offered) => {
    expect(modalPayMethods(company, ios)).toEqual(offered);
  });
});

test('labels: brand names are fixed, wallet and cash are translated', () => {
  const t = (key: string) => `<${key}>`;
  expect(['CREDIT', 'STC', 'APPLEPAY', 'POCKET', 'CASH'].map((code) => methodLabel(code as never, t))).toEqual([
    'Credit Card',
    'STC Pay',
    'Apple Pay',
    '<walletPay>',
    '<cashPay>',
  ]);
});

test('a kept selection that is no longer offered falls back to the first offered method', () => {
  // POCKET is not in the list, so the first entry, CREDIT, is returned; STC below is still offered
  // and stays.
  expect(shownSelection('POCKET', ['CREDIT', 'STC'])).toBe('CREDIT');
  expect(shownSelection('STC', ['CREDIT', 'STC'])).toBe('STC');
});
