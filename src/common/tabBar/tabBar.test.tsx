/*
 * Checks the underline's position and shift range as plain functions, then renders the bar in
 * Arabic and English to compare labels, colours, row direction and the callback on a press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';

import { underlinePosition, underlineShiftRange } from './position';
import { TabBar } from './TabBar';

// Position 0 is the left end of the underline's travel in both directions, which is why the two
// types swap values right to left.
test.each([
  ['CURRENT', false, 0],
  ['FINISHED', false, 1],
  ['CURRENT', true, 1],
  ['FINISHED', true, 0],
] as const)('the underline for %s (rtl %s) stands at %d', (type, rtl, p) => {
  expect(underlinePosition(type, rtl)).toBe(p);
});

test('the shift runs 16..62 % of the width, or −62..−16 % right to left', () => {
  expect(underlineShiftRange(false)).toEqual([16, 62]);
  expect(underlineShiftRange(true)).toEqual([-62, -16]);
});

test.each([
  ['ar', 'الحالية', 'المكتملة', 'row-reverse'],
  ['en', 'Current', 'Finished', 'row'],
] as const)(
  'in %s the segments read %s and %s, laid out %s',
  (lang, current, finished, flexDirection) => {
    const onSetOrdersType = jest.fn();
    renderWithStore(<TabBar ordersType="CURRENT" onSetOrdersType={onSetOrdersType} />, { lang });
    expect(screen.getByText(current)).toHaveStyle({ color: '#FEC500' });
    expect(screen.getByText(finished)).toHaveStyle({ color: 'gray' });
    expect(screen.getByTestId('tab-row')).toHaveStyle({ flexDirection });
    fireEvent.press(screen.getByText(finished));
    // `ordersType` stays CURRENT throughout, so a press is judged by the callback and not by a
    // change of colour.
    expect(onSetOrdersType).toHaveBeenCalledWith('FINISHED');
  },
);
