import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { sendMessageToContact, setTyping } from '../../app/chat';
import { useMounted } from '../../app/mounted';
import { useAppDispatch } from '../../app/store';
import { holdPictures, useShownPictures, type PickedFile } from '../ImageChooser';

import { afterSend, canSend, type Draft } from './chatModel';

/** The input bar's text and picture, the typing signals, and the send. */
export function useComposer(complaintId: string) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [draft, setDraftState] = useState<Draft>({ text: '', file: null });
  const [sending, setSending] = useState(false);
  const latest = useRef(draft);
  const running = useRef(false);
  useShownPictures([draft.file]);

  const setDraft = useCallback((change: (current: Draft) => Draft) => {
    latest.current = change(latest.current);
    setDraftState(latest.current);
  }, []);

  const write = useCallback(
    (text: string) => {
      setDraft((current) => ({ ...current, text }));
      dispatch(setTyping({ to: complaintId }, text !== ''));
    },
    [complaintId, dispatch, setDraft],
  );

  // one picture per message: a second one replaces the first
  const attach = useCallback(
    (file: PickedFile) => setDraft((current) => ({ ...current, file })),
    [setDraft],
  );
  const detach = useCallback(() => setDraft((current) => ({ ...current, file: null })), [setDraft]);

  const send = useCallback(() => {
    const sent = latest.current;
    if (!canSend(sent, running.current)) return;
    Keyboard.dismiss();
    running.current = true;
    setSending(true);
    // the picture stays until the send is over, even when detached or the chat closes meanwhile
    const letGo = holdPictures([sent.file]);
    const done = (ok: boolean) => {
      letGo();
      running.current = false;
      if (!mounted()) return;
      setSending(false);
      if (!ok) return;
      // no StopTyping for a box the send emptied: the sent message ends the typing for support
      setDraft((current) => afterSend(current, sent));
    };
    void dispatch(
      sendMessageToContact(
        {
          complaint: complaintId,
          ...(sent.text.trim() !== '' ? { text: sent.text } : {}),
          file: sent.file,
        },
        () => done(true),
        () => done(false),
      ),
    );
  }, [complaintId, dispatch, mounted, setDraft]);

  return { draft, sending, write, attach, detach, send };
}
