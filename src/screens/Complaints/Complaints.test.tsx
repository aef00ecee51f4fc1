import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend, type FakeBackend } from '../../app/session/fakeBackend';
import { readUser } from '../../app/store/records';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { renderWithStore } from '../../test/renderWithStore';

import { statusLabel } from './complaint';
import { Complaints } from './Complaints';

/**
 * Also the exact object expected in the pushed props, so the chat must receive the record as the
 * backend sent it, not the parsed complaint.
 */
const RECORD = {
  id: 4,
  number: '5004',
  title: 'Late technician',
  notes: 'Two hours late',
  status: 'RESPONDING',
  createdAt: '2026-12-20T09:05:00.000Z',
};

let backend: FakeBackend;
let push: jest.SpyInstance;
beforeEach(() => {
  // The second record has no id and must be dropped on reading; the card count further down relies
  // on it.
  backend = installFakeBackend({
    'GET /complaint': { status: 200, data: { data: [RECORD, { title: 'no id' }], pageCount: 1 } },
  });
  // Must resolve to a promise, because `openComplaintChat` chains `catch` on the result.
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
});
afterEach(() => {
  backend.restore();
  push.mockRestore();
});

// An empty status reads the same as WAITING.
test.each([
  ['RESPONDING', 'responding'],
  ['ANSWERED', 'Replied'],
  ['WAITING', 'waitingReply'],
  ['', 'waitingReply'],
])('status %j reads as %s', (status, key) => {
  expect(statusLabel(status)).toBe(key);
});

async function open(lang: 'ar' | 'en') {
  const view = renderWithStore(<Complaints />, {
    lang,
    state: { auth: { token: 'tk', user: readUser({ id: 7 }) } },
  });
  // the list draws after its box is laid out
  fireEvent(screen.getByTestId('complaints-list'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 800, x: 0, y: 0 } },
  });
  // Lets the pending answer arrive and the list redraw before a test looks for cards.
  await act(async () => undefined);
  return view;
}

test.each(['ar', 'en'] as const)(
  'in %s a card shows number, text, notes, time and status, and opens its chat',
  async (lang) => {
    await open(lang);
    const row = screen.getByTestId('complaint-row-4');
    expect(row).toHaveTextContent(`${translate(lang, 'complaintNum')}: 5004`, { exact: false });
    expect(row).toHaveTextContent('Two hours late', { exact: false });
    expect(row).toHaveTextContent('20/12/2026', { exact: false });
    expect(screen.getByTestId('complaint-status-4')).toHaveTextContent(
      translate(lang, 'responding'),
    );
    // The pattern also matches ids ending in '-press', so those are filtered out before counting.
    // One card is left of the two records sent.
    expect(
      screen
        .queryAllByTestId(/^complaint-row-/)
        .filter((r) => !String(r.props.testID).endsWith('-press')),
    ).toHaveLength(1);
    fireEvent.press(row);
    expect(push.mock.calls[0][0]).toEqual({
      name: 'Chat',
      passProps: { friend: RECORD, complaint: RECORD },
    });
  },
);

test('the Complaints signal reloads the list', async () => {
  const { store } = await open('en');
  await act(async () => {
    store.dispatch({ type: 'REFRESH_LIST', list: 'Complaints' });
  });
  // One request from opening the list and one from the signal.
  expect(backend.sent('GET', '/complaint')).toHaveLength(2);
});
