import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { platformTraits } from '../../platform/metrics';

/**
 * Whether a view that avoids the keyboard is padded by the part of it the keyboard covers now
 * (the kit's scroll views, a form at a screen's foot): on iOS by the keyboard's own events; on
 * Android only from its shown event to its hidden one, since the hidden event's reported top
 * would leave a status bar's worth of padding behind; never on the web, where the browser sees
 * to the keyboard.
 */
export function useKeyboardLift(wanted: boolean): boolean {
  const avoidance = wanted ? platformTraits.keyboardAvoidance : 'none';
  const follow = avoidance === 'paddingWhileShown';
  const [shown, setShown] = useState(() => follow && Keyboard.isVisible());
  useEffect(() => {
    if (!follow) return;
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [follow]);
  return avoidance === 'padding' || (follow && shown);
}
