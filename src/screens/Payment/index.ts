// The payment pieces other screens build on.
export {
  PAYMENT_METHODS,
  SOON_NOTICE,
  SOON_NOTICE_PAY,
  isComingSoon,
  isPaymentMethod,
  methodLabel,
  modalPayMethods,
  sheetMethods,
  type PaymentMethod,
  type PaymentSwitches,
  type SheetOptions,
} from './methods';
export { PaymentMethodSheet, type PaymentMethodSheetProps } from './PaymentMethodSheet';
export { DonePaymentPopup, type DonePaymentPopupProps } from './DonePaymentPopup';
export { ordersTabIndex, showHomeTabs, showOrdersTab } from './homeTabs';
