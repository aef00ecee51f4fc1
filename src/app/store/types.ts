/*
 * Describes the store's state and the plain actions that may change it. RootState joins one
 * interface per slice; a reducer takes its slice with an AppAction and returns the next slice.
 * AppAction is a union told apart by its type field, so a switch on action.type narrows the action
 * to the fields of that case. The action names are imported as types only, so typeof can read
 * their literal types without loading that module at run time.
 */
import type * as T from './actionTypes';
import type { ChatItem } from '../chat/messages';
import type { RawRecord } from './fields';
import type { CompanyRecord, UserRecord } from './records';

// Records that belong to other parts of the app (orders, locations) are kept
// loose here; their own modules read them at the edge.
export type LooseRecord = RawRecord;

/** The order that `socket.order` holds: at least a status, null before any order is known. */
export type SocketOrder = RawRecord & { status: string | null; id?: number | string };

/**
 * Requires only an image; any other field is admitted as unknown, so a reader must check or cast
 * it before use.
 */
export interface SliderItem {
  image: string;
  [field: string]: unknown;
}

/**
 * The fields are unknown because payloads are stored unchecked; in the socket slice all three
 * start as null.
 */
export interface ConnectionEvent {
  user: unknown;
  online: unknown;
  id: unknown;
}

export interface AuthState {
  user: UserRecord;
  ordersCounts: LooseRecord;
  success: boolean;
  token: string;
  processing: boolean;
  error: string;
  facebook: boolean;
  gmail: boolean;
  country: LooseRecord;
  city: LooseRecord;
  region: LooseRecord;
  userType: string;
  doneFirstTime: boolean;
}

export type Lang = 'ar' | 'en';

/**
 * rtl is stored beside lang, not derived from it, so whoever dispatches SET_LANG must send a
 * matching pair, as the initial 'ar' with true does.
 */
export interface LangState {
  lang: Lang;
  rtl: boolean;
}

export interface NetworkState {
  isConnected: boolean;
  NavigationStop: boolean;
}

/**
 * Refresh signals: a counter per list name that grows with every REFRESH_LIST. Readers compare
 * the value with the one they last saw (see listSignal), never its parity.
 */
export type ListState = Readonly<Record<string, number>>;

export interface SocketState {
  TripsCount: number;
  NotificationsCount: number;
  order: SocketOrder;
  connectionEvent_1: ConnectionEvent;
  connectionEvent_2: ConnectionEvent;
  /**
   * Replaced as a pair by EVENT_PROCESS_COUNT, so a count belongs to the id it came with.
   */
  eventProcess: { id: unknown; count: number };
  inChat: boolean;
}

export type ChatMessage = ChatItem;

export interface ChatState {
  /** newest first */
  messages: readonly ChatMessage[];
  typing: boolean;
  loadingChat: boolean;
  /**
   * May be null, so check it before comparing pages: null counts as 0 in a numeric comparison.
   */
  chatPageCount: number | null;
  /**
   * May be a number or text, so bring ids to one form before comparing: 7 === '7' is false.
   */
  friend: number | string | null;
  /**
   * Which opening of a conversation the store holds: every clearing starts a new one, so an
   * answer or a closing screen of an earlier opening, even of the same complaint, can tell.
   */
  opening: number;
  inChat: boolean;
  chatEvent: LooseRecord & { id: unknown };
  seen: unknown;
}

export interface CompanyState {
  company: CompanyRecord;
}

export interface TripState {
  lastLocationUser: LooseRecord | null;
}

/**
 * LOADING_SLIDER empties the items and SET_SLIDER clears both flags, so an empty list alone
 * doesn't tell a running load from a failed or empty one; read the flags too.
 */
export interface SliderState {
  loading: boolean;
  error: boolean;
  sliderData: SliderItem[];
}

export interface CartState {
  products: LooseRecord[];
  price: number;
  productsCount: number;
}

export interface CountState {
  notifCount: number;
  messageCount: number;
}

export interface SearchState {
  searchList: LooseRecord[];
  searchName: string;
}

/**
 * indexVideo starts at -1, which is no array position, so test for it before using it as an index.
 */
export interface VideoState {
  indexVideo: number;
  muted: boolean;
}

export interface TooltipState {
  tooltipFirst: boolean;
  tooltipSecond: boolean;
}

/**
 * Selectors read through these keys, as in state.video.muted, so a renamed key must be renamed
 * there too.
 */
export interface RootState {
  auth: AuthState;
  lang: LangState;
  network: NetworkState;
  list: ListState;
  socket: SocketState;
  chat: ChatState;
  company: CompanyState;
  trip: TripState;
  slider: SliderState;
  cart: CartState;
  count: CountState;
  search: SearchState;
  video: VideoState;
  tooltip: TooltipState;
}

/**
 * For actions whose type says everything, such as MUTED.
 */
type Plain<K extends string> = { type: K };
/**
 * Extra fields sit beside type and needn't be called payload: PLAY_VIDEO carries a payload number,
 * while SEARCH_NAME carries searchName.
 */
type With<K extends string, P> = { type: K } & P;

/**
 * Shared by LOGIN_SUCCESS and REGISTER_SUCCESS, so a required field added here must be sent by
 * both.
 */
interface LoginPayload {
  payload: UserRecord;
  token: string;
  doneFirstTime: boolean;
}

/** Every plain action the store knows, by type. */
export type AppAction =
  | Plain<typeof T.FACEBOOK_LOGIN>
  | Plain<typeof T.FACEBOOK_FAILURE>
  | Plain<typeof T.LOGIN_ATTEMPT>
  | With<typeof T.LOGIN_SUCCESS, LoginPayload>
  | With<typeof T.LOGIN_FAILURE, { error: string }>
  | With<typeof T.LOGIN_SOCIAL, { facebook: boolean; gmail: boolean }>
  | Plain<typeof T.REGISTER_ATTEMPT>
  | With<typeof T.REGISTER_SUCCESS, LoginPayload>
  | With<typeof T.REGISTER_FAILURE, { error: string }>
  | Plain<typeof T.LOGOUT>
  | Plain<typeof T.LANGUAGE_CHANGE>
  | With<typeof T.SET_INTERNET_CONNECTION, { payload: boolean }>
  | Plain<typeof T.INCREASE_NOTIFICATIONS>
  | Plain<typeof T.REMOVE_NOTIFICATIONS>
  | With<typeof T.SET_LANG, { lang: Lang; rtl: boolean }>
  | Plain<typeof T.CHANGE_ACTIVEPAGE>
  | With<typeof T.UPDATE_INFO, { payload: UserRecord }>
  | Plain<typeof T.UPDATE_Failed>
  | With<typeof T.REFRESH_LIST, { list: string }>
  | Plain<typeof T.COUNT_OF_UN_SEEN_NOTIFICATION>
  | Plain<typeof T.ORDERS_COUNT>
  | Plain<typeof T.VISIBILITY>
  | Plain<typeof T.COUNT_OF_FriendsCount>
  | With<typeof T.UPDATE_SEEN, { payload: unknown }>
  | Plain<typeof T.CLEAR_CHAT>
  | With<typeof T.GETTING_CHAT, { payload: { friend: number | string | null } }>
  | With<typeof T.CHAT_RESPONSE, { payload: ChatMessage[]; chatPageCount: number | null }>
  | With<typeof T.MESSAGE, { payload: ChatMessage[] }>
  | With<typeof T.SET_TYPING, { payload: boolean }>
  | With<typeof T.INCHAT, { payload: boolean }>
  | With<typeof T.MESSAGE_EVENT, { payload: ChatState['chatEvent'] }>
  | Plain<typeof T.CLEAR_COUNTS>
  | With<typeof T.NOTIF_COUNT, { payload: number }>
  | With<typeof T.MEESAGE_COUNT, { payload: number }>
  | With<typeof T.Company, { payload: CompanyRecord }>
  | With<typeof T.TripsCount, { payload: number }>
  | With<typeof T.NotificationsCount, { payload: number }>
  | Plain<typeof T.Trip>
  | Plain<typeof T.CLEAR_SOCKET>
  | With<typeof T.NAVIGATION_STOP, { payload: boolean }>
  | With<typeof T.CONNECTION_EVENT_1, { payload: ConnectionEvent }>
  | With<typeof T.CONNECTION_EVENT_2, { payload: ConnectionEvent }>
  | With<typeof T.EVENT_PROCESS_COUNT, { payload: SocketState['eventProcess'] }>
  | With<typeof T.Set_Country, { country: LooseRecord; city: LooseRecord; region: LooseRecord }>
  | With<typeof T.LOADING_SLIDER, { payload: boolean; error: boolean }>
  | With<typeof T.SET_SLIDER, { payload: SliderItem[] }>
  | With<typeof T.MODIFY_CART, { payload: LooseRecord[]; price: number }>
  | With<typeof T.ORDER_CHANGE, { payload: SocketOrder }>
  | With<typeof T.CURRENT_ORDER, { payload: SocketOrder }>
  | With<typeof T.SEARCH_LIST, { searchList: LooseRecord[] }>
  | With<typeof T.SEARCH_NAME, { searchName: string }>
  | Plain<typeof T.MUTED>
  | With<typeof T.PLAY_VIDEO, { payload: number }>
  | With<typeof T.TrackingUser, { payload: LooseRecord | null }>
  | With<typeof T.TooltipFirst, { payload: boolean }>
  | With<typeof T.TooltipSecond, { payload: boolean }>;

/**
 * Indexing the union by 'type' gives the union of its type literals, so a member added to
 * AppAction appears here by itself.
 */
export type ActionType = AppAction['type'];
