/*
 * Renders the kit's Switch and reads back the props it hands to the platform switch.
 */
import { screen } from '@testing-library/react-native';
import { Switch as PlatformSwitch } from 'react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { Switch } from './Switch';

test('the thumb is white on and off, the web included', () => {
  renderWithStore(<Switch value onValueChange={() => undefined} accessibilityLabel="Remember me" />);
  const props = screen.UNSAFE_getByType(PlatformSwitch).props as Record<string, unknown>;
  // On the web a switched-on thumb takes activeThumbColor, so thumbColor alone would not keep it
  // white.
  expect([props.thumbColor, props.activeThumbColor]).toEqual(['white', 'white']);
  expect(props.accessibilityLabel).toBe('Remember me');
});
