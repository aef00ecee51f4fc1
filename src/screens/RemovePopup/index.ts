export { RemovePopup, type RemovePopupProps } from './RemovePopup';
