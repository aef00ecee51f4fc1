import { useCallback, useEffect, useRef, useState } from 'react';

import { catchUpChat, clearChat, getChatforContact, setTyping, type ChatItem } from '../../app/chat';
import { chatConnection } from '../../app/sockets/chat';
import { sameId } from '../../common/ids';
import { useMounted } from '../../app/mounted';
import { refreshList } from '../../app/session/lists';
import { useAppDispatch, useAppSelector, type AppThunk } from '../../app/store';
import { navigationHost } from '../../platform/navigation';

import { earlierPage, FIRST_PAGE, pageDone, type Paging } from './chatModel';

const NO_MESSAGES: readonly ChatItem[] = [];

/**
 * The open conversation: page 1 when the screen opens, earlier pages on demand, and on closing
 * the conversation dropped, typing stopped and the complaints list asked to reload. The store
 * holds one conversation: a chat shown again after another was opened over it (and dropped it
 * on closing) loads its own afresh, and a chat connection that comes back fetches what was said
 * while it was away.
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

  const update = useCallback((next: Paging) => {
    latest.current = next;
    setPaging(next);
  }, []);

  const load = useCallback(
    (page: number) => {
      update({ ...latest.current, loading: true });
      void dispatch(
        getChatforContact(complaintId, page, (pageCount) => {
          if (mounted()) update(pageDone(latest.current, page, pageCount));
        }),
      );
    },
    [complaintId, dispatch, mounted, update],
  );

  useEffect(() => {
    load(1);
    return () => {
      dispatch(setTyping({ to: complaintId }, false));
      dispatch(clearChat());
      dispatch(refreshList('Complaints'));
    };
  }, [complaintId, dispatch, load]);

  useEffect(() => {
    const stopCatchingUp = chatConnection.onReconnect(() => void dispatch(catchUpChat(complaintId)));
    const reloadIfDropped: AppThunk = (_dispatch, getState) => {
      if (sameId(getState().chat.friend, complaintId)) return;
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
  }, [complaintId, componentId, dispatch, load, update]);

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
