/*
 * Checks in Arabic and in English that one number button is marked selected and that the mark
 * follows a tap. The test plays the parent: it takes the stepper handed to onChange and renders
 * again with it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';

import { FIRST_STEPPER, type Stepper } from './quantityStepper';
import { QuantityStepper } from './RequestParts';

test.each(['ar', 'en'] as const)('in %s the chosen amount is the selected number', (lang) => {
  const onChange = jest.fn<void, [Stepper]>();
  const { rerender } = renderWithStore(<QuantityStepper stepper={FIRST_STEPPER} onChange={onChange} />, { lang });
  expect(screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel)).toEqual(['1']);
  fireEvent.press(screen.getByRole('button', { name: '3' }));
  // The first call is missing when the press reached nothing; the throw then says so, and it
  // narrows the type for the rerender.
  const [chosen] = onChange.mock.calls[0] ?? [];
  if (!chosen) throw new Error('no amount chosen');
  rerender(<QuantityStepper stepper={chosen} onChange={onChange} />);
  expect(screen.getByRole('button', { name: '3', selected: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: '1', selected: false })).toBeTruthy();
});
