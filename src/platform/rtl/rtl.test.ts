/*
 * Spies on both native switches and checks that each is passed false; the empty mock
 * implementations keep the real manager untouched.
 */
import { I18nManager } from 'react-native';

import { disablePlatformRtl } from './index';

test('the platform is told never to mirror layouts itself', () => {
  const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  disablePlatformRtl();
  expect(allow).toHaveBeenCalledWith(false);
  expect(force).toHaveBeenCalledWith(false);
});
