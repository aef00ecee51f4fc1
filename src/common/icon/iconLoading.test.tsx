import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { Icon } from './Icon';

// A file of its own: no icon family has been loaded in this module registry yet.
test('a tap on an icon whose family is still loading is not lost', () => {
  const onPress = jest.fn();
  renderWithStore(<Icon type="Foundation" name="home" onPress={onPress} />, { lang: 'en' });
  const frame = screen.toJSON();
  if (!frame || Array.isArray(frame)) throw new Error('expected one placeholder view');
  expect(frame.type).toBe('View');
  // the drawn box itself takes touches, so a press on it reaches the caller
  expect(frame.props.onStartShouldSetResponder).toEqual(expect.any(Function));
  fireEvent.press(screen.UNSAFE_getByProps({ onPress }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
