/*
 * Runs the root reducer over a table of actions and checks both the values and the object identity
 * of each result. A row names an action, the slice it concerns, the fields that slice starts with
 * and the fields expected afterwards; stateWith builds the starting tree and one shared test body
 * judges the outcome. Types that no slice handles must give back the same tree, and a fresh store
 * shows how the list counter behaves over several dispatches.
 */
import * as T from './actionTypes';
import { createAppStore, initialState, rootReducer, type AppAction, type RootState } from './index';
import { readCompany, readUser } from './records';

/**
 * readUser fills in the fields not given, so the payload is a complete UserRecord. The type
 * matters: the login, register and update rows expect it copied to userType as 'CLIENT'.
 */
const alice = readUser({ id: 7, username: 'alice', type: 'CLIENT' });
/**
 * Equal ids give equal messages, so a row can call msg(3) on both sides and toEqual matches them.
 * The rows list messages newest first: the older msg(1), msg(0) land behind msg(3), msg(2), and a
 * new msg(4) goes in front.
 */
const msg = (id: number) => ({ _id: String(id), text: `m${id}`, sender: {}, user: { _id: '1', name: '', avatar: '' }, createdAt: 0 });
/**
 * Shared by the rows that store an order and the one that clears it, where CLEAR_SOCKET expects a
 * record with status null, not a null order.
 */
const order = { id: 12, status: 'ACCEPTED' };

/**
 * The third and fourth entries are laid over the slice's initial fields, so a row names only what
 * matters to it. The compiler accepts fields of one slice beside the name of another, so whoever
 * adds a row has to match them.
 */
type Case = [AppAction, keyof RootState, Partial<RootState[keyof RootState]>, Partial<RootState[keyof RootState]>];

// (action, slice, fields before (over the initial slice), fields expected after)
const cases: Case[] = [
  [{ type: T.LOGIN_ATTEMPT }, 'auth', { success: true, error: 'x' }, { processing: true, success: false, error: '' }],
  [{ type: T.REGISTER_ATTEMPT }, 'auth', { success: true, error: 'x' }, { processing: true, success: false, error: '' }],
  [
    { type: T.LOGIN_SUCCESS, payload: alice, token: 'tk', doneFirstTime: true },
    'auth',
    { processing: true, error: 'x', facebook: true, gmail: true },
    { user: alice, userType: 'CLIENT', token: 'tk', doneFirstTime: true, processing: false, success: true, error: '', facebook: false, gmail: false },
  ],
  [
    { type: T.REGISTER_SUCCESS, payload: alice, token: 'tk', doneFirstTime: false },
    'auth',
    { processing: true, facebook: true, gmail: true },
    { user: alice, userType: 'CLIENT', token: 'tk', doneFirstTime: false, processing: false, success: true, facebook: true, gmail: true },
  ],
  [
    { type: T.LOGIN_FAILURE, error: 'bad' },
    'auth',
    { processing: true, success: true, facebook: true, gmail: true },
    { processing: false, success: false, error: 'bad', facebook: false, gmail: false },
  ],
  [
    { type: T.REGISTER_FAILURE, error: 'bad' },
    'auth',
    { processing: true, success: true, facebook: true },
    { processing: false, success: false, error: 'bad', facebook: true },
  ],
  [{ type: T.LOGIN_SOCIAL, facebook: true, gmail: false }, 'auth', { gmail: true }, { facebook: true, gmail: false }],
  [
    { type: T.LOGOUT },
    'auth',
    { user: alice, token: 'tk', userType: 'CLIENT', success: true, doneFirstTime: true, country: { id: 1 }, city: { id: 2 } },
    { ...initialState.auth, country: { id: 1 } },
  ],
  [
    { type: T.UPDATE_INFO, payload: alice },
    'auth',
    { processing: true, token: 'tk' },
    { user: alice, userType: 'CLIENT', processing: false, token: 'tk' },
  ],
  [{ type: T.UPDATE_Failed }, 'auth', { processing: true, success: true }, { processing: false, success: false }],
  [
    { type: T.Set_Country, country: { id: 1 }, city: { id: 2 }, region: { id: 3 } },
    'auth',
    {},
    { country: { id: 1 }, city: { id: 2 }, region: { id: 3 } },
  ],
  [{ type: T.SET_LANG, lang: 'en', rtl: false }, 'lang', {}, { lang: 'en', rtl: false }],
  [{ type: T.SET_INTERNET_CONNECTION, payload: false }, 'network', {}, { isConnected: false, NavigationStop: false }],
  [{ type: T.NAVIGATION_STOP, payload: true }, 'network', {}, { isConnected: true, NavigationStop: true }],
  [{ type: T.REFRESH_LIST, list: 'ordersList' }, 'list', { homeList: 4 }, { homeList: 4, ordersList: 1 }],
  [{ type: T.REFRESH_LIST, list: 'homeList' }, 'list', { homeList: 4 }, { homeList: 5 }],
  [{ type: T.UPDATE_SEEN, payload: { id: 3 } }, 'chat', {}, { seen: { id: 3 } }],
  [
    { type: T.CLEAR_CHAT },
    'chat',
    { messages: [msg(1)], typing: true, loadingChat: true, chatPageCount: 3, friend: 9, inChat: true, seen: 'x' },
    { messages: [], typing: false, loadingChat: false, chatPageCount: null, friend: null, opening: 1, inChat: true, seen: 'x' },
  ],
  [
    { type: T.GETTING_CHAT, payload: { friend: 9 } },
    'chat',
    { typing: true, chatPageCount: 2, messages: [msg(1)] },
    { friend: 9, typing: false, loadingChat: true, chatPageCount: null, messages: [msg(1)] },
  ],
  [
    { type: T.CHAT_RESPONSE, payload: [msg(1), msg(0)], chatPageCount: 4 },
    'chat',
    { messages: [msg(3), msg(2)], loadingChat: true, typing: true },
    { messages: [msg(3), msg(2), msg(1), msg(0)], loadingChat: false, typing: false, chatPageCount: 4 },
  ],
  [
    { type: T.MESSAGE, payload: [msg(4)] },
    'chat',
    { messages: [msg(3), msg(2)], typing: true, loadingChat: true },
    { messages: [msg(4), msg(3), msg(2)], typing: false, loadingChat: true },
  ],
  [{ type: T.SET_TYPING, payload: true }, 'chat', {}, { typing: true }],
  [{ type: T.INCHAT, payload: true }, 'chat', {}, { inChat: true }],
  [{ type: T.MESSAGE_EVENT, payload: { id: 5 } }, 'chat', {}, { chatEvent: { id: 5 } }],
  [{ type: T.CLEAR_COUNTS }, 'count', { notifCount: 3, messageCount: 2 }, { notifCount: 0, messageCount: 0 }],
  [{ type: T.NOTIF_COUNT, payload: 6 }, 'count', { messageCount: 2 }, { notifCount: 6, messageCount: 2 }],
  [{ type: T.MEESAGE_COUNT, payload: 2 }, 'count', { notifCount: 6 }, { notifCount: 6, messageCount: 2 }],
  [
    { type: T.Company, payload: readCompany({ openCashPayment: true }) },
    'company',
    {},
    { company: readCompany({ openCashPayment: true }) },
  ],
  [{ type: T.TripsCount, payload: 3 }, 'socket', {}, { TripsCount: 3 }],
  [{ type: T.NotificationsCount, payload: 8 }, 'socket', {}, { NotificationsCount: 8 }],
  [
    { type: T.CLEAR_SOCKET },
    'socket',
    { order, NotificationsCount: 8, TripsCount: 2, inChat: true },
    { ...initialState.socket, order: { status: null }, NotificationsCount: 0 },
  ],
  [{ type: T.CONNECTION_EVENT_1, payload: { user: 1, online: true, id: 2 } }, 'socket', {}, { connectionEvent_1: { user: 1, online: true, id: 2 } }],
  [{ type: T.CONNECTION_EVENT_2, payload: { user: 1, online: false, id: 2 } }, 'socket', {}, { connectionEvent_2: { user: 1, online: false, id: 2 } }],
  [{ type: T.EVENT_PROCESS_COUNT, payload: { id: 4, count: 2 } }, 'socket', {}, { eventProcess: { id: 4, count: 2 } }],
  [{ type: T.ORDER_CHANGE, payload: order }, 'socket', { NotificationsCount: 1 }, { order, NotificationsCount: 1 }],
  [{ type: T.CURRENT_ORDER, payload: order }, 'socket', {}, { order }],
  [
    { type: T.LOADING_SLIDER, payload: true, error: false },
    'slider',
    { sliderData: [{ image: '/a.png' }], error: true },
    { loading: true, error: false, sliderData: [] },
  ],
  [
    { type: T.SET_SLIDER, payload: [{ image: '/a.png' }] },
    'slider',
    { loading: true, error: true },
    { loading: false, error: false, sliderData: [{ image: '/a.png' }] },
  ],
  [
    { type: T.MODIFY_CART, payload: [{ id: 1 }, { id: 2 }], price: 40 },
    'cart',
    {},
    { products: [{ id: 1 }, { id: 2 }], productsCount: 2, price: 40 },
  ],
  [{ type: T.SEARCH_LIST, searchList: [{ id: 1 }] }, 'search', { searchName: 'a' }, { searchList: [{ id: 1 }], searchName: 'a' }],
  [{ type: T.SEARCH_NAME, searchName: 'pipe' }, 'search', {}, { searchName: 'pipe' }],
  [{ type: T.MUTED }, 'video', { muted: false }, { muted: true }],
  [{ type: T.MUTED }, 'video', { muted: true }, { muted: false }],
  [{ type: T.PLAY_VIDEO, payload: 3 }, 'video', {}, { indexVideo: 3, muted: false }],
  [{ type: T.TrackingUser, payload: { lat: 1, lng: 2 } }, 'trip', {}, { lastLocationUser: { lat: 1, lng: 2 } }],
  [{ type: T.TooltipFirst, payload: true }, 'tooltip', {}, { tooltipFirst: true, tooltipSecond: false }],
  [{ type: T.TooltipSecond, payload: true }, 'tooltip', {}, { tooltipFirst: false, tooltipSecond: true }],
];

/**
 * Builds a full tree in which one slice is a fresh merged object and the others are the
 * initialState objects themselves. Nothing is written to initialState, so rows do not affect each
 * other and may stand in any order. The merge is one level deep: a messages list in fields
 * replaces the initial list.
 */
function stateWith(slice: keyof RootState, fields: object): RootState {
  return { ...initialState, [slice]: { ...initialState[slice], ...fields } };
}

describe('reducers', () => {
  test.each(cases)('%o on %s', (action, slice, before, after) => {
    const prev = stateWith(slice, before);
    const next = rootReducer(prev, action);
    // Fields a row leaves out are checked too: the INCHAT row names only inChat, yet messages must
    // still be empty and opening still 0. In the LOGOUT row, after spreads the whole initial auth
    // slice, so the city is expected to be reset and only the country kept.
    expect(next[slice]).toEqual({ ...initialState[slice], ...before, ...after });
    // the handled slice is a new record; the others are the very same objects
    expect(next[slice]).not.toBe(prev[slice]);
    // useSelector compares by reference, so copying an untouched slice would re-render components
    // that select it.
    for (const other of Object.keys(prev) as (keyof RootState)[]) {
      if (other !== slice) expect(next[other]).toBe(prev[other]);
    }
  });

  const noEffect = [
    T.FACEBOOK_LOGIN,
    T.FACEBOOK_FAILURE,
    T.LANGUAGE_CHANGE,
    T.INCREASE_NOTIFICATIONS,
    T.REMOVE_NOTIFICATIONS,
    T.CHANGE_ACTIVEPAGE,
    T.COUNT_OF_UN_SEEN_NOTIFICATION,
    T.ORDERS_COUNT,
    T.VISIBILITY,
    T.COUNT_OF_FriendsCount,
    T.Trip,
    'SOMETHING_ELSE',
  ];

  test.each(noEffect)('%s leaves the whole tree the same object', (type) => {
    const prev = stateWith('auth', { token: 'tk' });
    // combineReducers hands back the tree it was given only if every slice reducer returned its
    // own state object, so a single default branch returning a copy would fail here. The cast is
    // needed because type is a plain string in this list.
    expect(rootReducer(prev, { type } as AppAction)).toBe(prev);
  });

  // A flag flipped on each refresh would be back at its old value after two; the counter goes from
  // 0 to 1 to 2, so a list that last saw 0 still notices.
  test('two refreshes of one name before a read still differ from the value seen before', () => {
    const store = createAppStore();
    const seen = store.getState().list.ordersList ?? 0;
    store.dispatch({ type: T.REFRESH_LIST, list: 'ordersList' });
    store.dispatch({ type: T.REFRESH_LIST, list: 'ordersList' });
    expect(store.getState().list.ordersList).not.toBe(seen);
  });

  // Export names are unique within a module, so holding each value to its name also rules out two
  // actions sharing one string, which would make a reducer answer the wrong action.
  test('every action type is the string of its own name', () => {
    for (const [name, value] of Object.entries(T)) expect(value).toBe(name);
  });
});
