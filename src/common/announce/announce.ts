import { AccessibilityInfo } from 'react-native';

import { platformTraits } from '../../platform/metrics';

/**
 * Makes a view a live region: TalkBack and the web's readers say what it holds when it appears
 * or changes, without moving their focus there.
 */
export const liveRegion = { accessibilityLiveRegion: 'polite', accessibilityRole: 'alert' } as const;

/** Where live regions are not read out (VoiceOver), asks the screen reader to say the text. */
export function announce(text: string): void {
  if (platformTraits.liveRegions || text === '') return;
  AccessibilityInfo.announceForAccessibility(text);
}
