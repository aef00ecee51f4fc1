export { readPromoCode, type PromoCode } from './promoCode';
export { promoDescription } from './promoDescription';
export { checkPromoCode, reportPromoError } from './api';
export { PromoCodePopup, type PromoCodePopupProps } from './PromoCodePopup';
export { PromoActivatedPopup, type PromoActivatedPopupProps } from './PromoActivatedPopup';
export {
  usePromoActivation,
  ACTIVATED_DELAY_MS,
  type PromoActivationOptions,
} from './usePromoActivation';
