/*
 * Exercises the complaint chat against a fake backend and fake sockets, with a plain list in place
 * of the native chat view. Most tests start with open, which renders the chat for user 7,
 * dispatches utils() and lets the first page arrive. From there a test changes a route, emits a
 * server event or presses a control, then reads the screen, the recorded requests and the store.
 * Replies held back with lateReply expose the states in between. The last tests place one chat
 * over another, because both share the store's single conversation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text as Line, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { installFakeBackend, lateReply, type FakeBackend } from '../../app/session/fakeBackend';
import { installFakeSockets, type FakeSockets } from '../../app/sockets/fakeSockets';
import { closeSocket, utils } from '../../app/sockets';
import { readUser } from '../../app/store/records';
import { translate } from '../../locales';
import { installImagePickerDouble } from '../../platform/imagePicker/double';
import { NavigationHost, navigationHost, type ComponentEvent } from '../../platform/navigation';
import { formFields } from '../../test/formFields';
import { renderWithStore, resetStore } from '../../test/renderWithStore';
import { PICK_PAUSE_MS } from '../ImageChooser';

import { Chat } from './Chat';
import type { ChatListProps } from './ChatList';

// the chat list view draws only after a native layout pass; its messages and input bar are
// what this screen hands it
function mockChatList({
  messages,
  typing,
  canLoadEarlier,
  onLoadEarlier,
  inputBar,
}: ChatListProps) {
  // Keeps the messages in the order they are handed over, so the order of test IDs on the screen
  // is the order of the conversation. The load-earlier button exists only while canLoadEarlier is
  // true, which lets tests read that flag from its presence.
  return (
    <View>
      {messages.map((m) => (
        <Line key={m._id} testID={`message-${m._id}`}>
          {m.text ?? m.image}
        </Line>
      ))}
      {typing ? <Line testID="typing">typing</Line> : null}
      {canLoadEarlier ? <Pressable testID="load-earlier" onPress={onLoadEarlier} /> : null}
      {inputBar}
    </View>
  );
}
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with "mock"; renaming mockChatList would break it.
jest.mock('./loadChatList', () => ({
  loadChatList: () => Promise.resolve({ default: mockChatList }),
}));

/**
 * The status is not ANSWERED, so the chat shows its input bar. The id 12 is what requests, typing
 * signals and incoming messages are matched against.
 */
const COMPLAINT = {
  id: 12,
  number: '5012',
  title: 'Late technician',
  status: 'WAITING',
  createdAt: '2026-12-20T09:05:00.000Z',
};
/**
 * message(2) carries the text "m2", comes from user 99 rather than the signed-in user 7, and
 * belongs to complaint 12.
 */
const message = (id: number, text = `m${id}`) => ({
  id,
  message: { text },
  sender: { id: 99, username: 'Support' },
  createdAt: COMPLAINT.createdAt,
  complaint: { id: 12 },
});

let backend: FakeBackend;
let sockets: FakeSockets;
let toast: jest.SpyInstance;

// By default the newest message comes first and the page count is 2, so after opening there is
// exactly one earlier page to ask for.
beforeEach(() => {
  backend = installFakeBackend({
    'GET /chat/specificChat': {
      status: 200,
      data: { data: [message(2), message(1)], pageCount: 2 },
    },
  });
  sockets = installFakeSockets();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Comes before sockets.restore(), so that closing still meets the fake sockets.
  resetStore().dispatch(closeSocket());
  backend.restore();
  sockets.restore();
  toast.mockRestore();
});

async function open(record: Record<string, unknown> = COMPLAINT, lang: 'ar' | 'en' = 'en') {
  const view = renderWithStore(<Chat friend={record} complaint={record} />, {
    lang,
    state: { auth: { token: 'tk', user: readUser({ id: 7, username: 'Sara' }) } },
  });
  view.store.dispatch(utils());
  // An empty async act lets pending promises run: the lazily loaded list and the answer to the
  // first page both need it before anything can be asserted.
  await act(async () => undefined);
  return view;
}

/**
 * Gives an empty list when no /chat socket has been made, so a comparison fails readably instead
 * of throwing.
 */
const emitted = () => sockets.latest('/chat')?.emitted.map((e) => [e.event, e.payload]) ?? [];
const posts = () => backend.sent('POST', '/chat');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-text'), text);
/**
 * The async act also flushes the promises a press starts, so an immediate reply has been handled
 * on return. Tests that need the moment before that call fireEvent.press directly.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('the particulars', () => {
  test.each([
    ['a numbered complaint shows its title', COMPLAINT, 'Late technician'],
    [
      'a numbered complaint without a title shows that there is none',
      { ...COMPLAINT, title: '' },
      'No data found',
    ],
    [
      'a record without a number shows its reason',
      { id: 12, reason: 'Bad behaviour', time: '20/12/2026-09:05 am' },
      'Bad behaviour',
    ],
  ])('%s', async (_label, record, reason) => {
    await open(record);
    expect(screen.getByTestId('chat-info-reason')).toHaveTextContent(
      `Complaint reason : ${reason}`,
    );
  });

  test('the time is formatted, or taken as it is without createdAt', async () => {
    await open({ id: 12, reason: 'x', time: '20/12/2026-09:05 am' });
    expect(screen.getByTestId('chat-info-time')).toHaveTextContent('20/12/2026-09:05 am', {
      exact: false,
    });
  });
});

test('while page 1 loads, one spinner stands over the whole conversation; it goes with the page', async () => {
  const late = lateReply();
  backend.routes['GET /chat/specificChat'] = late.route;
  await open();
  // The list's own loading frame draws nothing while there are no messages, which leaves just the
  // spinner that the conversation lays over it.
  expect(screen.getAllByTestId('chat-loading')).toHaveLength(1);
  expect(screen.getByTestId('chat-text')).toBeTruthy();
  await act(async () => late.resolve({ status: 200, data: { data: [message(1)], pageCount: 1 } }));
  expect(screen.queryAllByTestId('chat-loading')).toHaveLength(0);
  expect(screen.getByTestId('message-1')).toBeTruthy();
});

test('page 1 loads at once; earlier pages until the last, none while one loads', async () => {
  await open();
  expect(screen.getByTestId('message-1')).toBeTruthy();
  const late = lateReply();
  backend.routes['GET /chat/specificChat'] = late.route;
  // The reply is still held back, so the next line sees the chat while page 2 loads, when the
  // button must be gone.
  fireEvent.press(screen.getByTestId('load-earlier'));
  expect(screen.queryByTestId('load-earlier')).toBeNull();
  await act(async () => late.resolve({ status: 200, data: { data: [message(0)], pageCount: 2 } }));
  expect(screen.getByTestId('message-0')).toBeTruthy();
  // Page 2 of 2 has arrived, so now the button stays away because no page is left, not because one
  // is loading.
  expect(screen.queryByTestId('load-earlier')).toBeNull();
  expect(backend.sent('GET', '/chat/specificChat').map((r) => r.path)).toEqual([
    '/chat/specificChat?complaint=12&page=1',
    '/chat/specificChat?complaint=12&page=2',
  ]);
});

test('a failed earlier page is asked for again, not skipped', async () => {
  await open();
  backend.routes['GET /chat/specificChat'] = { status: 500, data: { errors: 'down' } };
  await press('load-earlier');
  backend.routes['GET /chat/specificChat'] = {
    status: 200,
    data: { data: [message(0)], pageCount: 2 },
  };
  await press('load-earlier');
  // The failed page 2 does not move the page counter on: the second press asks for 2 again, where
  // a counter raised before the answer would ask for 3.
  expect(backend.sent('GET', '/chat/specificChat').map((r) => r.path.split('page=')[1])).toEqual([
    '1',
    '2',
    '2',
  ]);
  expect(toast).not.toHaveBeenCalled();
});

describe('sending', () => {
  test('an empty box without a picture sends nothing', async () => {
    await open();
    // Three spaces count as empty, so the text is judged without its surrounding blanks.
    type('   ');
    await press('chat-send');
    expect(posts()).toEqual([]);
  });

  test('a second press while the send runs sends nothing more; text typed meanwhile stays', async () => {
    const late = lateReply();
    backend.routes['POST /chat'] = late.route;
    await open();
    type('hello');
    await press('chat-send');
    await press('chat-send');
    // When the answer comes, only the part that was sent leaves the box: "hello again" minus the
    // sent "hello" leaves "again", without the space between them.
    type('hello again');
    await act(async () =>
      late.resolve({ status: 200, data: { ...message(3, 'hello'), sender: { id: 7 } } }),
    );
    expect(posts()).toHaveLength(1);
    expect(formFields(posts()[0].body)).toEqual({ text: 'hello', complaint: '12' });
    expect(screen.getByTestId('message-3')).toHaveTextContent('hello');
    expect(screen.getByTestId('chat-text').props.value).toBe('again');
  });

  test('typing signals: Typing while there is text, StopTyping when cleared by hand, none after a send', async () => {
    backend.routes['POST /chat'] = { status: 200, data: message(3, 'hi') };
    await open();
    // "h" gives the first Typing, the empty text gives StopTyping, and "hi" gives Typing again.
    // The send then empties the box as well, but adds no fourth signal.
    type('h');
    type('');
    type('hi');
    await press('chat-send');
    expect(screen.getByTestId('chat-text').props.value).toBe('');
    // the sent message itself tells support that the typing is over
    expect(emitted()).toEqual([
      ['Typing', { to: '12' }],
      ['StopTyping', { to: '12' }],
      ['Typing', { to: '12' }],
    ]);
  });

  test('a refused send shows one toast and keeps the text and the picture', async () => {
    // The image chooser waits PICK_PAUSE_MS after a choice, so the clock is faked and moved on by
    // hand below.
    jest.useFakeTimers();
    const picker = installImagePickerDouble({
      picked: { uri: 'file:///a.jpg', type: 'image/jpeg' },
    });
    backend.routes['POST /chat'] = {
      status: 422,
      data: { errors: [{ msg: 'Too big', param: 'file' }] },
    };
    try {
      await open();
      type('look');
      fireEvent.press(screen.getByTestId('chat-camera'));
      fireEvent.press(screen.getByTestId('imageChooserPopup-library'));
      await act(async () => jest.advanceTimersByTime(PICK_PAUSE_MS));
      expect(screen.getByTestId('chat-attachment')).toBeTruthy();
      await press('chat-send');
      // the test's FormData is not React Native's, so only the part's presence shows here
      expect(Object.keys(formFields(posts()[0].body))).toEqual(['text', 'complaint', 'file']);
      expect(toast.mock.calls.map(([o]) => [o.type, o.text1])).toEqual([['error', 'Too big']]);
      // Both the text and the picture survive the refusal, so the user can remove the picture and
      // send again without retyping.
      expect(screen.getByTestId('chat-text').props.value).toBe('look');
      expect(screen.getByTestId('chat-attachment')).toBeTruthy();
      fireEvent.press(screen.getByTestId('chat-attachment-remove'));
      expect(screen.queryByTestId('chat-attachment')).toBeNull();
    } finally {
      // Restored in finally, because a failed assertion would otherwise leave the picker double
      // and the fake clock to the tests that follow.
      picker.restore();
      jest.useRealTimers();
    }
  });
});

test('a replaced picture is given back at once, a sent one once its send is answered, though the chat closed', async () => {
  jest.useFakeTimers();
  let picks = 0;
  const picker = installImagePickerDouble({
    // A function, so each pick yields a new address: blob:photo-1 first, then blob:photo-2. With
    // one fixed address the released list could not tell the two pictures apart.
    picked: () => ({ uri: `blob:photo-${(picks += 1)}`, type: 'image/jpeg' }),
  });
  const late = lateReply();
  backend.routes['POST /chat'] = late.route;
  try {
    const view = await open();
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('chat-camera'));
      fireEvent.press(screen.getByTestId('imageChooserPopup-library'));
      await act(async () => jest.advanceTimersByTime(PICK_PAUSE_MS));
    }
    // Attaching the second picture releases the first, which nothing uses any more.
    expect(picker.released).toEqual(['blob:photo-1']);
    await press('chat-send');
    expect(posts()).toHaveLength(1);
    view.unmount();
    // Photo 2 still belongs to the running send, so closing the chat must not release it; only the
    // answer below does.
    expect(picker.released).toEqual(['blob:photo-1']);
    await act(async () => late.resolve({ status: 200, data: message(3) }));
    expect(picker.released).toEqual(['blob:photo-1', 'blob:photo-2']);
  } finally {
    picker.restore();
    jest.useRealTimers();
  }
});

test('an answered complaint shows the conversation and the notice, and no input bar', async () => {
  await open({ ...COMPLAINT, status: 'ANSWERED' }, 'ar');
  expect(screen.getByTestId('message-2')).toBeTruthy();
  // Rendered in Arabic, so the notice must come from the translations and not from a fixed English
  // text.
  expect(screen.getByTestId('chat-answered')).toHaveTextContent(
    translate('ar', 'complaintAnswered'),
  );
  expect(screen.queryByTestId('chat-input-bar')).toBeNull();
});

test("support's typing shows for this complaint only", async () => {
  await open();
  // Complaint 13 is not the open one, so this signal must be ignored; the same signal for 12 then
  // shows that typing does get through.
  act(() => sockets.serverEmit('/chat', 'Typing', { user: { id: 99 }, complaint: { id: 13 } }));
  expect(screen.queryByTestId('typing')).toBeNull();
  act(() => sockets.serverEmit('/chat', 'Typing', { user: { id: 99 }, complaint: { id: 12 } }));
  expect(screen.getByTestId('typing')).toBeTruthy();
});

test('closing drops the conversation, stops typing and reloads the complaints list', async () => {
  const view = await open();
  type('half a thought');
  view.unmount();
  // The store outlives the unmounted view, so what the chat did on closing can still be read from
  // it.
  const state = view.store.getState();
  expect(state.chat).toMatchObject({ friend: null, messages: [] });
  expect(state.list.Complaints).toBe(1);
  // The unfinished text had sent Typing, so closing must take it back; otherwise support would go
  // on seeing the user as typing.
  expect(emitted().at(-1)).toEqual(['StopTyping', { to: '12' }]);
});

test('a new message for another complaint never shows', async () => {
  await open();
  act(() =>
    sockets.serverEmit('/chat', 'NewMessage', {
      message: { ...message(5), complaint: { id: 13 } },
    }),
  );
  // This message belongs to complaint 12. Its arrival proves that the socket delivers, so the
  // absence of message 5 comes from the filter.
  act(() => sockets.serverEmit('/chat', 'NewMessage', { message: message(6) }));
  expect(screen.queryByTestId('message-5')).toBeNull();
  expect(screen.getByTestId('message-6')).toBeTruthy();
});

test('a chat connection that comes back fetches what was said while it was away', async () => {
  await open();
  // The fetched page overlaps what is already shown: 3 is new, 2 is known, and 1 is missing from
  // it. The merge must add 3, keep a single 2 and not drop 1.
  backend.routes['GET /chat/specificChat'] = {
    status: 200,
    data: { data: [message(3, 'said meanwhile'), message(2)], pageCount: 2 },
  };
  act(() => sockets.serverEmit('/chat', 'disconnect', 'transport close'));
  await act(async () => sockets.serverEmit('/chat', 'connect', undefined));
  expect(screen.getByTestId('message-3')).toHaveTextContent('said meanwhile');
  expect(screen.getAllByTestId('message-2')).toHaveLength(1);
  expect(screen.getByTestId('message-1')).toBeTruthy();
});

test('after a failed first page, a reconnect that brings the newest page lets earlier pages load', async () => {
  backend.routes['GET /chat/specificChat'] = 'network';
  await open();
  expect(screen.queryByTestId('message-2')).toBeNull();
  // no page count yet, so no earlier page to ask for, and nothing asked again by itself
  expect(screen.queryByTestId('load-earlier')).toBeNull();
  expect(backend.sent('GET', '/chat/specificChat')).toHaveLength(1);
  // Answers by page: page 1 holds messages 2 and 1, anything else holds message 0. The reconnect
  // and the later press can thus share one route.
  backend.routes['GET /chat/specificChat'] = (request) => ({
    status: 200,
    data: request.path.endsWith('page=1')
      ? { data: [message(2), message(1)], pageCount: 2 }
      : { data: [message(0)], pageCount: 2 },
  });
  act(() => sockets.serverEmit('/chat', 'disconnect', 'transport close'));
  await act(async () => sockets.serverEmit('/chat', 'connect', undefined));
  expect(screen.getByTestId('message-2')).toBeTruthy();
  await press('load-earlier');
  expect(screen.getAllByTestId(/^message-/).map((m) => m.props.testID)).toEqual([
    'message-2',
    'message-1',
    'message-0',
  ]);
  // The first 1 is the failed load, the second comes from the reconnect, and only then does the
  // press ask for 2. The reconnect therefore has to supply the page count as well.
  expect(backend.sent('GET', '/chat/specificChat').map((r) => r.path.split('page=')[1])).toEqual([
    '1',
    '1',
    '2',
  ]);
  expect(toast).not.toHaveBeenCalled();
});

test('a chat shown again after one opened over it has closed loads its conversation again', async () => {
  const appeared: ((event: ComponentEvent) => void)[] = [];
  const events = navigationHost.events();
  // Installed before rendering, so that the listeners the chats register are collected and the
  // test can decide when a chat "appears". The other events keep their real functions.
  const spy = jest.spyOn(navigationHost, 'events').mockReturnValue({
    ...events,
    registerComponentDidAppearListener: (listener) => {
      appeared.push(listener);
      return { remove: () => undefined };
    },
  });
  const chats = (over: boolean) => (
    <>
      <Chat friend={COMPLAINT} complaint={COMPLAINT} componentId="chat-under" />
      {over ? <Chat friend={COMPLAINT} complaint={COMPLAINT} componentId="chat-over" /> : null}
    </>
  );
  const view = renderWithStore(chats(true), {
    lang: 'en',
    state: { auth: { token: 'tk', user: readUser({ id: 7, username: 'Sara' }) } },
  });
  await act(async () => undefined);
  // Only the upper chat unmounts; the lower one stays mounted and so does not load again through a
  // fresh mount.
  view.rerender(chats(false));
  // the one over it dropped the store's conversation as it closed
  expect(screen.queryByTestId('message-1')).toBeNull();
  // Counted after the upper chat has gone, so the one extra request expected below can only come
  // from the appear event.
  const loads = backend.sent('GET', '/chat/specificChat').length;
  await act(async () => {
    // The event goes to each collected listener, as a host would send it, and names chat-under; a
    // listener has to compare componentId to know whether it is meant.
    for (const listener of appeared) listener({ componentId: 'chat-under', componentName: 'Chat' });
  });
  expect(backend.sent('GET', '/chat/specificChat')).toHaveLength(loads + 1);
  expect(screen.getByTestId('message-1')).toBeTruthy();
  spy.mockRestore();
});

describe('a chat over another chat, on the navigation host', () => {
  beforeAll(() => navigationHost.registerComponent('Chat', Chat));

  // the host tells the revealed chat it appeared before the closing one has gone
  test.each([
    ['the same complaint', 12],
    ['another complaint', 13],
  ])(
    'closing the one over it, about %s, leaves the one below with its conversation',
    async (_label, over) => {
      // Complaint 12 gets messages 2 and 1, and 13 gets 101 and 100, so the IDs on the screen tell
      // whose conversation is shown.
      backend.routes['GET /chat/specificChat'] = (request) => {
        const complaint = Number(/complaint=(\d+)/.exec(request.path)?.[1]);
        const first = complaint === 12 ? 1 : 100;
        return {
          status: 200,
          data: {
            data: [
              { ...message(first + 1), complaint: { id: complaint } },
              { ...message(first), complaint: { id: complaint } },
            ],
            pageCount: 1,
          },
        };
      };
      const record = (id: number) => ({ ...COMPLAINT, id });
      const view = renderWithStore(<NavigationHost host={navigationHost} />, {
        lang: 'en',
        state: { auth: { token: 'tk', user: readUser({ id: 7, username: 'Sara' }) } },
      });
      // Awaits the navigation command inside act, so mounting, unmounting and the loads they start
      // are processed before the next command.
      const run = async (command: () => Promise<unknown>) => {
        await act(async () => {
          await command();
        });
      };
      const chat = (id: string, complaint: number) => ({
        component: {
          id,
          name: 'Chat',
          passProps: { friend: record(complaint), complaint: record(complaint) },
        },
      });
      await run(() =>
        navigationHost.setRoot({ stack: { id: 'S', children: [chat('chat-under', 12)] } }),
      );
      await run(() => navigationHost.push('S', chat('chat-over', over)));
      await run(() => navigationHost.pop('S'));
      // Hidden elements are included, so an upper chat that was merely covered instead of removed
      // would raise the count to 2.
      expect(screen.queryAllByTestId('chat', { includeHiddenElements: true })).toHaveLength(1);
      // The upper chat clears the store's conversation as it closes. If the lower one reloaded too
      // early and that clearing came last, this would be null.
      expect(view.store.getState().chat.friend).toBe('12');
      expect(screen.getAllByTestId(/^message-/).map((m) => m.props.testID)).toEqual([
        'message-2',
        'message-1',
      ]);
      view.unmount();
    },
  );
});
