/*
 * Shows a message as a toast of one of three kinds and hands the same text to the screen-reader
 * announcer, so both channels carry identical words.
 */
import Toast from 'react-native-toast-message';

import { announce } from '../announce/announce';
import { responsiveFontSize } from '../units';

export type ToastKind = 'info' | 'success' | 'error';

/** Shows one toast whose title is the message; returns at once. */
function show(type: ToastKind, message: string): void {
  // A null or undefined message becomes an empty title, not the word "null".
  const text = String(message ?? '');
  Toast.show({
    type,
    text1: text,
    text1Style: { fontSize: responsiveFontSize(6) },
  });
  announce(text);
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
