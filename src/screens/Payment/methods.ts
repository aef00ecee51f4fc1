// The payment-method codes and which of them each payment place offers. Pure: the company
// flags and the platform come in as arguments, so the rules are tested as a table.

export type PaymentMethod = 'CREDIT' | 'STC' | 'APPLEPAY' | 'POCKET' | 'CASH';

/** Every code, in the one display order every list of methods uses. */
export const PAYMENT_METHODS: readonly PaymentMethod[] = ['CREDIT', 'STC', 'APPLEPAY', 'POCKET', 'CASH'];

export function isPaymentMethod(value: unknown): value is PaymentMethod {
  return typeof value === 'string' && (PAYMENT_METHODS as readonly string[]).includes(value);
}

/** The company record's switches that decide wallet and cash payment. */
export interface PaymentSwitches {
  openPocketPayment: boolean;
  openCashPayment: boolean;
  openDownPayment: boolean;
}

export interface SheetOptions {
  /** the device runs iOS (Apple Pay is never offered elsewhere) */
  ios: boolean;
  /** wallet top-up mode: no wallet, and cash only through `payCash` */
  wallet?: boolean;
  /** do not offer cash under `openCashPayment` */
  hideCash?: boolean;
  /** offer cash when `openDownPayment` is set */
  payCash?: boolean;
}

/** The methods `PaymentMethodSheet` offers, in display order. */
export function sheetMethods(company: PaymentSwitches, { ios, wallet = false, hideCash = false, payCash = false }: SheetOptions): PaymentMethod[] {
  const offered: Record<PaymentMethod, boolean> = {
    CREDIT: true,
    STC: true,
    APPLEPAY: ios,
    POCKET: !wallet && company.openPocketPayment,
    CASH: (!wallet && company.openCashPayment && !hideCash) || (payCash && company.openDownPayment),
  };
  return PAYMENT_METHODS.filter((code) => offered[code]);
}

/** The methods `ModalPay` offers for paying an order, in display order. */
export function modalPayMethods(company: PaymentSwitches, ios: boolean): PaymentMethod[] {
  const offered: Record<PaymentMethod, boolean> = {
    CREDIT: true,
    STC: true,
    APPLEPAY: ios,
    POCKET: company.openPocketPayment,
    CASH: company.openCashPayment,
  };
  return PAYMENT_METHODS.filter((code) => offered[code]);
}

/** STC Pay and Apple Pay are offered but not carried out yet: confirming them only says so. */
export function isComingSoon(code: PaymentMethod): boolean {
  return code === 'STC' || code === 'APPLEPAY';
}

/** The notice for a not-yet-available method where an order is placed or the wallet topped up. */
export const SOON_NOTICE = 'S😂😂N';
/** The same notice where a fixed order is paid (`ModalPay`). */
export const SOON_NOTICE_PAY = 'S😍😍N';

/** A row's label: a catalogue key for wallet and cash, a fixed brand text for the others. */
export function methodLabel(code: PaymentMethod, t: (key: string) => string): string {
  switch (code) {
    case 'CREDIT':
      return 'Credit Card';
    case 'STC':
      return 'STC Pay';
    case 'APPLEPAY':
      return 'Apple Pay';
    case 'POCKET':
      return t('walletPay');
    case 'CASH':
      return t('cashPay');
  }
}

/** The selection to show: the chosen code while it is offered, else the first offered one. */
export function shownSelection(selected: PaymentMethod, offered: readonly PaymentMethod[]): PaymentMethod {
  return offered.includes(selected) ? selected : (offered[0] ?? 'CREDIT');
}
