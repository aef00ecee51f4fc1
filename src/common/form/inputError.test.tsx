/*
 * Checks how the message under a form field reaches a screen reader. The first test expects the
 * line itself to be a polite live region, with an English and an Arabic text; the other two switch
 * the platform's liveRegions trait and spy on the announcement call, which may happen only where
 * the trait is false.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { platformTraits } from '../../platform/metrics';
import { renderWithStore } from '../../test/renderWithStore';

import { InputError } from './InputError';

// Also puts back the replaced liveRegions trait, so no test inherits another's platform.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['en', 'Password must be at least 6 characters'],
  ['ar', 'يجب ألا تقل كلمة المرور عن 6 أحرف'],
] as const)('in %s the message under a field is a live region', (lang, message) => {
  renderWithStore(<InputError error={message} />, { lang });
  const line = screen.getByTestId('inputError');
  expect(line).toHaveProp('accessibilityRole', 'alert');
  expect(line).toHaveProp('accessibilityLiveRegion', 'polite');
  expect(line).toHaveTextContent(message);
});

test('where live regions are not read out, each new message is announced once', () => {
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  said.mockClear();
  jest.replaceProperty(platformTraits, 'liveRegions', false);
  const { rerender } = renderWithStore(<InputError />, { lang: 'en' });
  rerender(<InputError error="Required" />);
  // Only the size changes here, so this rerender must not announce "Required" a second time.
  rerender(<InputError error="Required" size={8} />);
  rerender(<InputError error="Must match password" />);
  expect(said.mock.calls).toEqual([['Required'], ['Must match password']]);
});

test('where they are, the reader is not told twice', () => {
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  said.mockClear();
  jest.replaceProperty(platformTraits, 'liveRegions', true);
  renderWithStore(<InputError error="Required" />, { lang: 'en' });
  expect(said).not.toHaveBeenCalled();
});
