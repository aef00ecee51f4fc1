import Toast from 'react-native-toast-message';

import { responsiveFontSize } from '../units';

export type ToastKind = 'info' | 'success' | 'error';

/** Shows one toast whose title is the message; returns at once. */
function show(type: ToastKind, message: string): void {
  Toast.show({
    type,
    text1: String(message ?? ''),
    text1Style: { fontSize: responsiveFontSize(6) },
  });
}

export function showInfo(message: string): void {
  show('info', message);
}

export function showSuccess(message: string): void {
  show('success', message);
}

export function showError(message: string): void {
  show('error', message);
}
