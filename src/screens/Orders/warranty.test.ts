/*
 * Tests the warranty popup's data at a fixed instant passed in as now, so the results do not
 * depend on the clock. Records go through readOrderSummary first, as in the app.
 */
import { readOrderSummary } from './order';
import { warrantyView } from './warranty';

const now = Date.parse('2025-06-15T12:00:00Z');
const finished = (fields: Record<string, unknown>) =>
  readOrderSummary({
    id: 1,
    status: 'FINISHED',
    warrantyStartDate: '2025-06-01T12:00:00Z',
    ...fields,
  });

// Expired needs a readable end that lies before now: one second after it is still running, and a
// missing or unreadable end counts as not expired.
test.each([
  ['ended yesterday', '2025-06-14T12:00:00Z', true],
  ['ends a second from now', '2025-06-15T12:00:01Z', false],
  ['ends next month', '2025-07-15T12:00:00Z', false],
  ['has no end date', undefined, false],
  ['has an unreadable end date', 'soon', false],
  ['ended yesterday, in milliseconds', now - 86_400_000, true],
])('a warranty that %s: expired %p', (_name, warrantyExpiryDate, expired) => {
  expect(warrantyView(finished({ warrantyExpiryDate }), now).expired).toBe(expired);
});

test('shows both dates in the year-first pattern', () => {
  const view = warrantyView(finished({ warrantyExpiryDate: '2025-07-15T12:00:00Z' }), now);
  expect(view.start).toBe('2025/06/01');
  expect(view.end).toBe('2025/07/15');
});

// The number keeps its plus and loses the space and hyphen; null is what hides the call in the
// popup.
test.each([
  ['a technician with a phone', { username: 'Sami', phone: '+966 50-123' }, '+96650123'],
  ['a technician without a phone', { username: 'Sami' }, null],
  ['no technician', undefined, null],
])('%s: call number %p', (_name, technical, callNumber) => {
  expect(warrantyView(finished({ technical }), now).callNumber).toBe(callNumber);
});
