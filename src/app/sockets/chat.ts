// The "/chat" namespace: the message counter, and new messages, typing signals and seen reports
// of the open complaint chat (`chat.friend`). Events of any other complaint change nothing.

import { complaintOf, readChatMessage } from '../chat/messages';
import { sameId } from '../../common/ids';
import * as T from '../store/actionTypes';
import { asRecord } from '../store/fields';
import { createNamespace, type EventTable } from './connection';
import { readCount, recordField } from './payloads';

/** A typing signal names its complaint; the id of the person typing is support's, never ours. */
function typingForOpenChat(payload: unknown, friend: unknown): boolean {
  return sameId(complaintOf(payload), friend);
}

export const chatEvents: EventTable = {
  MessageCount(payload, dispatch) {
    const count = readCount(payload);
    if (count !== null) dispatch({ type: T.MEESAGE_COUNT, payload: count });
  },

  NewMessage(payload, dispatch, getState) {
    const raw = recordField(payload, 'message');
    if (!raw || !sameId(complaintOf(raw), getState().chat.friend)) return;
    const item = readChatMessage(raw);
    if (!item) return;
    dispatch({ type: T.MESSAGE, payload: [item] });
    dispatch({ type: T.REFRESH_LIST, list: 'chatList' });
  },

  Typing(payload, dispatch, getState) {
    if (typingForOpenChat(payload, getState().chat.friend))
      dispatch({ type: T.SET_TYPING, payload: true });
  },

  StopTyping(payload, dispatch, getState) {
    if (typingForOpenChat(payload, getState().chat.friend))
      dispatch({ type: T.SET_TYPING, payload: false });
  },

  UpdateUserSeen(payload, dispatch, getState) {
    const report = asRecord(payload);
    if (sameId(report.user, getState().chat.friend))
      dispatch({ type: T.UPDATE_SEEN, payload: { ...report, seen: true } });
  },
};

export const chatConnection = createNamespace('/chat', chatEvents);
