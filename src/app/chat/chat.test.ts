/*
 * Drives the chat actions and the "/chat" socket events against a real store, with a fake backend
 * and fake sockets in place of the network. Most cases set up a store with an open complaint
 * (chat.friend), let an answer or event arrive, then compare the message ids newest first. Replies
 * can be held back, which lets a test close or switch the chat while a request is pending and show
 * that the outdated answer is dropped. Property tests feed arbitrary JSON to the message reader
 * and the event handlers. The fakes are installed before each test and removed after it.
 */
import fc from 'fast-check';

import { showError } from '../../common/toast';
import { resetStore } from '../../test/store';
import { API_ENDPOINT } from '../config';
import { installFakeBackend, lateReply, type FakeBackend, type Reply } from '../session/fakeBackend';
import { installFakeSockets, type FakeSockets } from '../sockets/fakeSockets';
import { closeSocket, utils } from '../sockets';
import { readUser } from '../store/records';
import type { RootState } from '../store';
import { clearChat, getChatforContact, sendMessageToContact, setTyping } from './index';
import { readChatMessage, type ChatItem } from './messages';

jest.mock('../../common/toast', () => ({
  showError: jest.fn(),
  showInfo: jest.fn(),
  showSuccess: jest.fn(),
}));

const loggedIn = { auth: { token: 'tk-7', user: readUser({ id: 7, username: 'Sara' }) } };

/** A server message record of complaint `complaint`. */
const record = (id: number, complaint = 12, text: string | null = `m${id}`) => ({
  id,
  message: text === null ? { image: '/uploads/p.png' } : { text },
  sender: { id: 7, username: 'Sara', image: '/images/seed/me.png' },
  createdAt: '2026-12-20T09:05:00.000Z',
  complaint: { id: complaint },
});
/**
 * The cast is sound because record() supplies an id and a valid time, so the reader does not
 * return null here.
 */
const item = (id: number) => readChatMessage(record(id)) as ChatItem;
/**
 * Items hold their ids as text; turning them into numbers lets the expected lists be written as
 * [10, 9].
 */
const ids = (state: RootState) => state.chat.messages.map((m) => Number(m._id));
/**
 * A zero timeout runs after the promise callbacks already queued, giving pending async work a turn
 * before the state is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let backend: FakeBackend;
let sockets: FakeSockets;

beforeEach(() => {
  jest.mocked(showError).mockClear();
  backend = installFakeBackend();
  sockets = installFakeSockets();
});

afterEach(() => {
  // The sockets are closed while the fakes are still installed; restoring first would leave a
  // connection made by one test open during the swap.
  resetStore().dispatch(closeSocket());
  backend.restore();
  sockets.restore();
});

describe('a server message record as a chat item', () => {
  // The record's sender is kept as received, with a numeric id and a relative path, while the
  // derived user has a text id and a full avatar address.
  test('text, sender and time as received; paths under the API address', () => {
    expect(readChatMessage(record(3))).toEqual({
      _id: '3',
      text: 'm3',
      sender: { id: 7, username: 'Sara', image: '/images/seed/me.png' },
      user: { _id: '7', name: 'Sara', avatar: `${API_ENDPOINT}/images/seed/me.png` },
      createdAt: '2026-12-20T09:05:00.000Z',
    });
  });

  test('a picture without text has an image and no text', () => {
    const image = readChatMessage(record(4, 12, null));
    expect(image?.image).toBe(`${API_ENDPOINT}/uploads/p.png`);
    // Checks that the key is absent, which a comparison with undefined would not distinguish from
    // a key holding undefined.
    expect(image && 'text' in image).toBe(false);
  });

  // Null is an accepted result for a record that cannot be read. Anything else must carry a text
  // id and a time that Date can parse, whatever JSON came in.
  test('any record gives an item with an id, or nothing; never a throw', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (raw) => {
        const read = readChatMessage(raw);
        if (read === null) return;
        expect(typeof read._id).toBe('string');
        expect(Number.isNaN(new Date(read.createdAt).getTime())).toBe(false);
      }),
    );
  });
});

describe('merging into the open conversation', () => {
  // A page is older history and is appended; a live message, from a send answer or an event, goes
  // in front. Both skip ids already held: with 10, 9, 8, 7 in the list, a page of 7, 6, 5 adds
  // just 6 and 5.
  type Step = ['page', number[]] | ['live', number[]];
  // each case: what arrives, in order, and the list it must leave, newest first
  test.each<[string, Step[], number[]]>([
    [
      'page 1 then page 2 go oldest last',
      [
        ['page', [9, 8, 7]],
        ['page', [6, 5]],
      ],
      [9, 8, 7, 6, 5],
    ],
    [
      'a live message goes in front',
      [
        ['page', [9, 8]],
        ['live', [10]],
      ],
      [10, 9, 8],
    ],
    [
      'a send answer and its echo show once',
      [
        ['page', [9]],
        ['live', [10]],
        ['live', [10]],
      ],
      [10, 9],
    ],
    [
      'a page that shifted under new messages adds only the unseen ones',
      [
        ['page', [9, 8, 7]],
        ['live', [10]],
        ['page', [7, 6, 5]],
      ],
      [10, 9, 8, 7, 6, 5],
    ],
    [
      'a page that repeats itself adds nothing',
      [
        ['page', [9, 8]],
        ['page', [9, 8]],
      ],
      [9, 8],
    ],
    ['duplicates inside one page are kept once', [['page', [9, 9, 8]]], [9, 8]],
  ])('%s', (_label, steps, expected) => {
    const store = resetStore({ ...loggedIn, chat: { friend: 12 } });
    for (const [kind, list] of steps) {
      const payload = list.map(item);
      if (kind === 'page') store.dispatch({ type: 'CHAT_RESPONSE', payload, chatPageCount: 3 });
      else store.dispatch({ type: 'MESSAGE', payload });
    }
    expect(ids(store.getState())).toEqual(expected);
  });

  // The reader turns both ids into the text "9", so the live copy is recognised as the message
  // already loaded from the page.
  test('ids written as a number and as text are one message', () => {
    const store = resetStore({ chat: { friend: 12 } });
    store.dispatch({ type: 'CHAT_RESPONSE', payload: [item(9)], chatPageCount: 1 });
    store.dispatch({
      type: 'MESSAGE',
      payload: [readChatMessage({ ...record(9), id: '9' }) as ChatItem],
    });
    expect(ids(store.getState())).toEqual([9]);
  });
});

describe('loading pages', () => {
  // The store starts with a message of complaint 3, so an empty list after the call proves that
  // page 1 cleared it and not that there was nothing to clear.
  test('page 1 empties the list before the request; page 2 keeps page 1 and appends', async () => {
    backend.routes['GET /chat/specificChat'] = (request) => ({
      status: 200,
      data: {
        data: request.path.includes('page=1') ? [record(9), record(8)] : [record(7)],
        pageCount: 2,
      },
    });
    const store = resetStore({
      ...loggedIn,
      chat: { friend: 3, messages: [readChatMessage(record(1, 3)) as ChatItem] },
    });
    const loading = store.dispatch(getChatforContact(12, 1, () => undefined));
    // Checked before awaiting: the thunk dispatches CLEAR_CHAT and GETTING_CHAT synchronously,
    // ahead of its first await, so the loading state is already visible here.
    expect(store.getState().chat).toMatchObject({ messages: [], friend: 12, loadingChat: true });
    await loading;
    const done = jest.fn();
    await store.dispatch(getChatforContact(12, 2, done));
    expect(ids(store.getState())).toEqual([9, 8, 7]);
    expect(store.getState().chat).toMatchObject({ chatPageCount: 2, loadingChat: false });
    expect(done).toHaveBeenCalledWith(2);
    expect(backend.sent('GET', '/chat/specificChat').map((r) => r.path)).toEqual([
      '/chat/specificChat?complaint=12&page=1',
      '/chat/specificChat?complaint=12&page=2',
    ]);
  });

  // The null given to done tells the caller not to advance past page 2. The failure is dispatched
  // as an empty page, which adds nothing to the list and leaves message 9 in place.
  test('a failed page keeps the messages, empties the page count, and tells the caller; no toast', async () => {
    backend.routes['GET /chat/specificChat'] = { status: 500, data: { errors: 'down' } };
    const store = resetStore({ chat: { friend: 12, messages: [item(9)], chatPageCount: 3 } });
    const done = jest.fn();
    await store.dispatch(getChatforContact(12, 2, done));
    expect(ids(store.getState())).toEqual([9]);
    expect(store.getState().chat).toMatchObject({ chatPageCount: null, loadingChat: false });
    expect(done).toHaveBeenCalledWith(null);
    expect(showError).not.toHaveBeenCalled();
  });

  // The request for complaint 12 is held back until 13 is open. When it resolves, stillOpen
  // compares friend 13 with 12 and the thunk returns before CHAT_RESPONSE.
  test("a page that arrives after another complaint's chat opened is dropped", async () => {
    const late = lateReply();
    backend.routes['GET /chat/specificChat'] = late.route;
    const store = resetStore();
    const first = store.dispatch(getChatforContact(12, 1, () => undefined));
    store.dispatch(clearChat(store.getState().chat.opening));
    store.dispatch({ type: 'GETTING_CHAT', payload: { friend: 13 } });
    late.resolve({ status: 200, data: { data: [record(9)], pageCount: 1 } });
    await first;
    expect(store.getState().chat).toMatchObject({ friend: 13, messages: [] });
  });

  // The complaint is 12 throughout, so comparing friend could not tell the old request from the
  // new one; chat.opening has to. Requests are numbered in order: 0 is page 1, 1 the outdated page
  // 2, 2 page 1 after reopening, 3 page 2 again.
  test('a page asked for by an earlier opening of the same chat is dropped', async () => {
    const answers: ((reply: Reply) => void)[] = [];
    backend.routes['GET /chat/specificChat'] = () =>
      new Promise<Reply>((resolve) => answers.push(resolve));
    // the n-th request reaches the backend after the request decorator's turn
    const answer = async (n: number, reply: Reply) => {
      // Waits until request n has registered its resolver; calling answers[n] earlier would hit
      // undefined.
      while (answers.length <= n) await settle();
      answers[n](reply);
    };
    const page = (list: number[], pageCount = 2): Reply => ({
      status: 200,
      data: { data: list.map((id) => record(id)), pageCount },
    });
    const store = resetStore(loggedIn);
    const done = jest.fn();
    const first = store.dispatch(getChatforContact(12, 1, done));
    await answer(0, page([4, 3]));
    await first;
    const earlier = store.dispatch(getChatforContact(12, 2, done));
    // closed before page 2 came, and the same complaint opened again
    store.dispatch(clearChat(store.getState().chat.opening));
    const reopened = store.dispatch(getChatforContact(12, 1, done));
    await answer(1, page([2, 1]));
    await earlier;
    // The old page 2 has arrived with 2 and 1 while the new page 1 is still pending. Had it been
    // accepted, those messages would sit in the list ahead of 4 and 3.
    expect(ids(store.getState())).toEqual([]);
    await answer(2, page([4, 3]));
    await reopened;
    expect(ids(store.getState())).toEqual([4, 3]);
    const again = store.dispatch(getChatforContact(12, 2, done));
    await answer(3, page([2, 1]));
    await again;
    // Asking for page 2 again within the current opening does append it, so dropping the earlier
    // answer lost nothing for good.
    expect(ids(store.getState())).toEqual([4, 3, 2, 1]);
  });
});

describe('sending', () => {
  // The complaint goes in as the number 12 and is read back as "12", since form fields are text.
  // Without a picked file the form has no file key, and the returned record 10 lands ahead of 9.
  test('text and complaint go as a multipart form; the stored message goes in front', async () => {
    backend.routes['POST /chat'] = { status: 200, data: record(10) };
    const store = resetStore({ ...loggedIn, chat: { friend: 12, messages: [item(9)] } });
    const onSuccess = jest.fn();
    await store.dispatch(sendMessageToContact({ complaint: 12, text: 'hello' }, onSuccess, jest.fn()));
    const [sent] = backend.sent('POST', '/chat');
    const body = sent.body as FormData;
    // a hand-set multipart type without its boundary could not be parsed by the backend
    expect(sent.headers['Content-Type']).not.toBe('multipart/form-data');
    expect(sent.headers.Accept).toBe('multipart/form-data');
    expect(body.get('text')).toBe('hello');
    expect(body.get('complaint')).toBe('12');
    expect(body.get('file')).toBeNull();
    expect(ids(store.getState())).toEqual([10, 9]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // The send itself succeeds, but its record belongs to complaint 12 while 13 is open by then, so
  // no MESSAGE is dispatched.
  test('the answer for a chat closed meanwhile is not put into the next one', async () => {
    const late = lateReply();
    backend.routes['POST /chat'] = late.route;
    const store = resetStore({ chat: { friend: 12 } });
    const sending = store.dispatch(
      sendMessageToContact({ complaint: 12, text: 'hi' }, jest.fn(), jest.fn()),
    );
    store.dispatch(clearChat(store.getState().chat.opening));
    store.dispatch({ type: 'GETTING_CHAT', payload: { friend: 13 } });
    late.resolve({ status: 200, data: record(10) });
    await sending;
    expect(store.getState().chat.messages).toEqual([]);
  });

  // Order of preference: a non-blank error text wins over errors, hence "Closed complaint" and not
  // "other"; without it the standard report decides. A send with no answer gets the generic text
  // instead of the network one. That text is expected in Arabic because this store is reset
  // without naming a language.
  test.each([
    [
      'the backend error text',
      { status: 400, data: { error: 'Closed complaint', errors: 'other' } },
      'Closed complaint',
    ],
    [
      'the first message of a 422 list',
      { status: 422, data: { errors: [{ msg: 'text is required', param: 'text' }] } },
      'text is required',
    ],
    ['a text of errors', { status: 404, data: { errors: 'Not found' } }, 'Not found'],
    ['the generic error text without an answer', 'network' as const, 'لقد حدث خطأ'],
  ])('a failed send shows %s once and calls the failure callback', async (_label, reply, toast) => {
    backend.routes['POST /chat'] = reply;
    const store = resetStore({ chat: { friend: 12, messages: [item(9)] } });
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await store.dispatch(sendMessageToContact({ complaint: 12, text: 'x' }, onSuccess, onFailure));
    expect(jest.mocked(showError).mock.calls).toEqual([[toast]]);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    // A failed send returns before MESSAGE is dispatched, so the conversation still holds just
    // message 9.
    expect(ids(store.getState())).toEqual([9]);
  });
});

describe('"/chat" events', () => {
  // The state is set before the sockets are started, so an event emitted by a test meets the
  // chosen open complaint and one existing message, 9.
  function openChat(friend: number | null) {
    const store = resetStore({ ...loggedIn, chat: { friend, messages: [item(9)] } });
    store.dispatch(utils());
    return store;
  }

  // The count lives in its own slice and concerns no single conversation, so it is stored even
  // with no complaint open.
  test('MessageCount is always stored', () => {
    const store = openChat(null);
    sockets.serverEmit('/chat', 'MessageCount', { count: 3 });
    expect(store.getState().count.messageCount).toBe(3);
  });

  test.each([
    ['the open complaint', 12, [10, 9]],
    ['the open complaint written as text', '12', [10, 9]],
    ['another complaint', 13, [9]],
  ])('NewMessage for %s', (_label, complaint, expected) => {
    const store = openChat(12);
    // Typing is switched on first so that its reset can be seen: an accepted message turns it off,
    // a message for another complaint leaves it on.
    store.dispatch({ type: 'SET_TYPING', payload: true });
    sockets.serverEmit('/chat', 'NewMessage', {
      message: { ...record(10), complaint: { id: complaint } },
    });
    expect(ids(store.getState())).toEqual(expected);
    // A list of length 1 means the message was not taken, and in that case typing must still be
    // true.
    expect(store.getState().chat.typing).toBe(expected.length === 1);
  });

  // The message belongs to complaint 12, but friend is null, and no open chat must not count as a
  // match.
  test('with no chat open a NewMessage changes nothing', () => {
    const store = openChat(null);
    sockets.serverEmit('/chat', 'NewMessage', { message: record(10) });
    expect(ids(store.getState())).toEqual([9]);
  });

  // the typing person is support, whose user id is no complaint id
  test.each([
    ['its complaint is the open one', { user: { id: 99 }, complaint: { id: 12 } }, true],
    ['its complaint is the open one, as text', { user: { id: 99 }, complaint: { id: '12' } }, true],
    ['another complaint', { user: { id: 12 }, complaint: { id: 13 } }, false],
    ['no complaint, only a user id equal to the open complaint', { user: { id: 12 } }, false],
  ])('Typing when %s', (_label, payload, typing) => {
    const store = openChat(12);
    sockets.serverEmit('/chat', 'Typing', payload);
    expect(store.getState().chat.typing).toBe(typing);
    store.dispatch({ type: 'SET_TYPING', payload: true });
    sockets.serverEmit('/chat', 'StopTyping', payload);
    // The same payload is judged twice. For the open complaint StopTyping turns the flag from true
    // to false; for a foreign one it is ignored and the flag stays true, so the expected value is
    // the opposite of typing in both cases.
    expect(store.getState().chat.typing).toBe(!typing);
  });

  // The event's user field is matched against the open complaint, as text or number. The payload
  // is stored whole with seen added, and the later event for 13 must not overwrite it.
  test('UpdateUserSeen for the open complaint is stored as seen', () => {
    const store = openChat(12);
    sockets.serverEmit('/chat', 'UpdateUserSeen', { user: '12', at: 5 });
    expect(store.getState().chat.seen).toEqual({ user: '12', at: 5, seen: true });
    sockets.serverEmit('/chat', 'UpdateUserSeen', { user: 13 });
    expect(store.getState().chat.seen).toEqual({ user: '12', at: 5, seen: true });
  });

  // The returned boolean tells whether the signal was emitted. Once the fake socket is marked as
  // disconnected, the same call gives false.
  test('setTyping sends Typing and StopTyping with the complaint, only while connected', () => {
    const store = openChat(12);
    const chat = sockets.latest('/chat');
    expect(store.dispatch(setTyping({ to: 12 }, true))).toBe(true);
    expect(store.dispatch(setTyping({ to: 12 }, false))).toBe(true);
    expect(chat?.emitted).toEqual([
      { event: 'Typing', payload: { to: 12 } },
      { event: 'StopTyping', payload: { to: 12 } },
    ]);
    if (chat) chat.connected = false;
    expect(store.dispatch(setTyping({ to: 12 }, true))).toBe(false);
  });

  // Half of the generator's choices wrap arbitrary values in message and complaint keys, so that
  // payloads get past the outer shape and reach the code reading the inner fields. A new store per
  // run keeps one payload's effects out of the next.
  test('no payload throws out of a handler or breaks the conversation', async () => {
    const events = ['MessageCount', 'NewMessage', 'Typing', 'StopTyping', 'UpdateUserSeen'];
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...events),
        fc.oneof(fc.jsonValue(), fc.record({ message: fc.jsonValue(), complaint: fc.jsonValue() })),
        async (event, payload) => {
          const store = openChat(12);
          expect(() => sockets.serverEmit('/chat', event, payload)).not.toThrow();
          // Lets work started by a handler finish first, so that the state read next includes its
          // late effects.
          await settle();
          const { chat, count } = store.getState();
          expect(chat.messages.every((m) => typeof m._id === 'string' && m._id !== '')).toBe(true);
          expect(typeof chat.typing).toBe('boolean');
          expect(Number.isInteger(count.messageCount)).toBe(true);
        },
      ),
      { numRuns: 100 },
    );
  });
});
