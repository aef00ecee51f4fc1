/*
 * Clears both switches: allowRTL follows the device language, forceRTL overrides it.
 */
import { I18nManager } from 'react-native';

export function disableMirroring(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
