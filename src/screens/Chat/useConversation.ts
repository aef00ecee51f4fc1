import { useCallback, useEffect, useRef, useState } from 'react';

import {
  catchUpChat,
  chatOpening,
  clearChat,
  getChatforContact,
  setTyping,
  type ChatItem,
} from '../../app/chat';
import { chatConnection } from '../../app/sockets/chat';
import { sameId } from '../../common/ids';
import { useMounted } from '../../app/mounted';
import { refreshList } from '../../app/session/lists';
import { useAppDispatch, useAppSelector, type AppThunk } from '../../app/store';
import { navigationHost } from '../../platform/navigation';

import { caughtUp, earlierPage, FIRST_PAGE, pageDone, type Paging } from './chatModel';

const NO_MESSAGES: readonly ChatItem[] = [];

/**
 * The open conversation: page 1 when the screen opens, earlier pages on demand, and on closing
 * the conversation dropped, typing stopped and the complaints list asked to reload. The store
 * holds one conversation, and each screen knows the opening it started (`chat.opening`): a chat
 * shown again after another was opened over it loads its own afresh, a closing chat drops only
 * its own opening (the host shows the one below before the closing one has gone), and a chat
 * connection that comes back fetches what was said while it was away.
 */
export function useConversation(complaintId: string, componentId?: string) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  // another complaint's messages never show, not even before this one's first page clears them
  const messages = useAppSelector((state) =>
    sameId(state.chat.friend, complaintId) ? state.chat.messages : NO_MESSAGES,
  );
  const typing = useAppSelector(
    (state) => sameId(state.chat.friend, complaintId) && state.chat.typing,
  );
  const [paging, setPaging] = useState<Paging>(FIRST_PAGE);
  const latest = useRef(paging);
  // the opening of the store's conversation this screen started; null before its first page
  const own = useRef<number | null>(null);

  const update = useCallback((next: Paging) => {
    latest.current = next;
    setPaging(next);
  }, []);

  // an answer to an earlier opening of this screen (before it loaded afresh) is no news to it
  const holds = useCallback(
    (opening: number | null) => mounted() && opening !== null && own.current === opening,
    [mounted],
  );

  const load = useCallback(
    (page: number) => {
      update({ ...latest.current, loading: true });
      let asked: number | null = null;
      void dispatch(
        getChatforContact(complaintId, page, (pageCount) => {
          if (holds(asked)) update(pageDone(latest.current, page, pageCount));
        }),
      );
      // page 1 has started a new opening by now, synchronously
      asked = dispatch(chatOpening());
      if (page === 1) own.current = asked;
    },
    [complaintId, dispatch, holds, update],
  );

  useEffect(() => {
    load(1);
    return () => {
      dispatch(setTyping({ to: complaintId }, false));
      if (own.current !== null) dispatch(clearChat(own.current));
      dispatch(refreshList('Complaints'));
    };
  }, [complaintId, dispatch, load]);

  useEffect(() => {
    const catchUp: AppThunk = (_dispatch, getState) => {
      const opening = own.current;
      // a chat under another one holds no conversation of its own to bring up to date
      if (opening === null || getState().chat.opening !== opening) return;
      void dispatch(
        catchUpChat(complaintId, (pageCount) => {
          if (holds(opening)) update(caughtUp(latest.current, pageCount));
        }),
      );
    };
    const stopCatchingUp = chatConnection.onReconnect(() => dispatch(catchUp));
    const reloadIfDropped: AppThunk = (_dispatch, getState) => {
      if (getState().chat.opening === own.current) return;
      update(FIRST_PAGE);
      load(1);
    };
    const appeared = componentId
      ? navigationHost.events().registerComponentDidAppearListener((event) => {
          if (event.componentId === componentId) dispatch(reloadIfDropped);
        })
      : null;
    return () => {
      stopCatchingUp();
      appeared?.remove();
    };
  }, [complaintId, componentId, dispatch, holds, load, update]);

  const loadEarlier = useCallback(() => {
    const next = earlierPage(latest.current);
    if (next !== null) load(next);
  }, [load]);

  return {
    messages,
    typing,
    firstPageLoading: paging.loading && paging.pageCount === null,
    loadingEarlier: paging.loading && paging.pageCount !== null,
    canLoadEarlier: earlierPage(paging) !== null,
    loadEarlier,
  };
}
