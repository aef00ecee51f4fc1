export { showError, showInfo, showSuccess } from './show';
export type { ToastKind } from './show';
export { ToastHost } from './ToastHost';
