/*
 * Keeps the open conversation: its messages newest first, its loading and typing marks, and its
 * friend. GETTING_CHAT starts a load and CHAT_RESPONSE ends it, adding the page behind the
 * messages held; MESSAGE puts arrivals in front.
 */
import { appendOlder, prependNewer } from '../../chat/messages';
import * as T from '../actionTypes';
import type { AppAction, ChatState } from '../types';

export const initialChat: ChatState = {
  messages: [],
  typing: false,
  loadingChat: false,
  chatPageCount: null,
  friend: null,
  opening: 0,
  inChat: false,
  chatEvent: { id: null },
  seen: null,
};

export function chat(state: ChatState = initialChat, action: AppAction): ChatState {
  switch (action.type) {
    case T.UPDATE_SEEN:
      return { ...state, seen: action.payload };
    case T.CLEAR_CHAT:
      // opening grows with every clear, so 0 becomes 1 and two openings can be told apart; inChat,
      // seen and chatEvent are left alone.
      return {
        ...state,
        messages: [],
        typing: false,
        loadingChat: false,
        chatPageCount: null,
        friend: null,
        opening: state.opening + 1,
      };
    case T.GETTING_CHAT:
      // The messages stay here; CLEAR_CHAT is what empties them.
      return { ...state, friend: action.payload.friend, typing: false, loadingChat: true, chatPageCount: null };
    case T.CHAT_RESPONSE:
      return {
        ...state,
        messages: appendOlder(state.messages, action.payload),
        loadingChat: false,
        typing: false,
        chatPageCount: action.chatPageCount,
      };
    case T.MESSAGE:
      // loadingChat is kept, since a new message does not end a page load still under way.
      return { ...state, messages: prependNewer(state.messages, action.payload), typing: false };
    case T.SET_TYPING:
      return { ...state, typing: action.payload };
    case T.INCHAT:
      return { ...state, inChat: action.payload };
    case T.MESSAGE_EVENT:
      return { ...state, chatEvent: action.payload };
    default:
      return state;
  }
}
