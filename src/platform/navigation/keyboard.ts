import { Keyboard } from 'react-native';

import type { Subscription } from './events';

export type KeyboardChange = 'shown' | 'hidden';

/** The software keyboard opening or closing (after the fact, as Keyboard's "did" events say). */
export function addKeyboardListener(change: KeyboardChange, listener: () => void): Subscription {
  return Keyboard.addListener(change === 'shown' ? 'keyboardDidShow' : 'keyboardDidHide', () => listener());
}
