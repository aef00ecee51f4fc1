// The chat actions: a conversation loaded page by page, one message sent, typing signalled.
// Answers for a complaint other than the open one (`chat.friend`) are dropped, and so are pages
// asked for by an earlier opening of the conversation (`chat.opening`), even of the same one.

import { isAxiosError } from 'axios';

import { showError } from '../../common/toast';
import { t } from '../../locales';
import { apiUrl, MULTIPART_ACCEPT, multipartBody, readPage, reportError, type FilePart } from '../backend';
import { api } from '../http';
import { chatConnection } from '../sockets/chat';
import type { AppThunk, RootState } from '../store';
import * as T from '../store/actionTypes';
import { asRecord } from '../store/fields';
import { sameId } from '../../common/ids';
import { readChatMessage } from './messages';

/** A complaint's id as its record holds it. */
export type ComplaintId = string | number;

export { readChatMessage, type ChatItem, type MessageId } from './messages';

/** What one message carries: a text, a picture, or both. */
export interface ChatForm {
  complaint: ComplaintId;
  text?: string;
  file?: FilePart | null;
}

/** One page of a complaint's conversation as the backend has it, newest page first. */
async function chatPage(complaint: ComplaintId, page: number) {
  const answer = await api.get(apiUrl('/chat/specificChat', { complaint, page }));
  return readPage(answer.data, readChatMessage);
}

/** The opening of the conversation the store holds now; page 1 of a chat starts a new one. */
export function chatOpening(): AppThunk<number> {
  return (_dispatch, getState) => getState().chat.opening;
}

/** Whether the store still holds that opening of that complaint's conversation. */
function stillOpen(state: RootState, complaint: ComplaintId, opening: number): boolean {
  return state.chat.opening === opening && sameId(state.chat.friend, complaint);
}

/**
 * Loads one page of a complaint's conversation; page 1 starts the conversation afresh.
 * `done` hears the page count when the page arrived and null when it failed, so the caller
 * never skips a page that failed.
 */
export function getChatforContact(
  complaint: ComplaintId,
  page: number,
  done: (pageCount: number | null) => void,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (page === 1) dispatch({ type: T.CLEAR_CHAT });
    dispatch({ type: T.GETTING_CHAT, payload: { friend: complaint } });
    // a page of a chat closed and opened again meanwhile would land among the new pages
    const opening = getState().chat.opening;
    try {
      const { data, pageCount } = await chatPage(complaint, page);
      done(pageCount);
      if (!stillOpen(getState(), complaint, opening)) return;
      dispatch({ type: T.CHAT_RESPONSE, payload: data, chatPageCount: pageCount });
      dispatch({ type: T.REFRESH_LIST, list: 'chatList' });
    } catch {
      done(null);
      if (!stillOpen(getState(), complaint, opening)) return;
      dispatch({ type: T.CHAT_RESPONSE, payload: [], chatPageCount: null });
    }
  };
}

/**
 * Brings the open conversation up to date after the chat connection came back: the newest page
 * again, its messages not yet held put in front. `done` hears the page count when the page came
 * for the conversation still open. Quiet on failure; the conversation stays as it was.
 */
export function catchUpChat(
  complaint: ComplaintId,
  done: (pageCount: number) => void = () => undefined,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!sameId(getState().chat.friend, complaint)) return;
    const opening = getState().chat.opening;
    try {
      const { data, pageCount } = await chatPage(complaint, 1);
      if (!stillOpen(getState(), complaint, opening)) return;
      if (data.length > 0) {
        dispatch({ type: T.MESSAGE, payload: data });
        dispatch({ type: T.REFRESH_LIST, list: 'chatList' });
      }
      done(pageCount);
    } catch {
      // the next event or the next opening brings the rest
    }
  };
}

/**
 * The backend's `error` text when it gives one, else the standard report; a send that got no
 * answer at all says only that an error happened.
 */
function reportSendError(err: unknown): void {
  if (!isAxiosError(err) || !err.response) {
    showError(t('error'));
    return;
  }
  const error = asRecord(err.response.data).error;
  if (typeof error === 'string' && error.trim() !== '') showError(error);
  else reportError(err);
}

/** Sends one message; the stored message goes to the front of the open conversation. */
export function sendMessageToContact(
  form: ChatForm,
  onSuccess: () => void,
  onFailure: () => void,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const text = form.text ?? '';
    const body = multipartBody(
      { ...(text !== '' ? { text } : {}), complaint: form.complaint },
      form.file ? { file: { ...form.file, name: 'fileName' } } : {},
    );
    let answer;
    try {
      answer = await api.post(apiUrl('/chat'), body, { headers: MULTIPART_ACCEPT });
    } catch (err) {
      onFailure();
      reportSendError(err);
      return;
    }
    const item = readChatMessage(answer.data);
    if (item && sameId(getState().chat.friend, form.complaint)) {
      dispatch({ type: T.MESSAGE, payload: [item] });
      dispatch({ type: T.REFRESH_LIST, list: 'chatList' });
    }
    onSuccess();
  };
}

/** `Typing` while the flag is set, `StopTyping` otherwise; unacknowledged, and dropped while offline. */
export function setTyping(payload: { to: ComplaintId }, flag: boolean): AppThunk<boolean> {
  return () => chatConnection.emit(flag ? 'Typing' : 'StopTyping', { to: payload.to });
}

/**
 * Drops the conversation of the opening a closing chat holds, and only that one: a chat shown
 * again under it may have opened its own already.
 */
export function clearChat(opening: number): AppThunk {
  return (dispatch, getState) => {
    if (getState().chat.opening !== opening) return;
    dispatch({ type: T.CLEAR_CHAT });
  };
}
