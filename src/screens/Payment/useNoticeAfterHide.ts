import { useCallback, useRef } from 'react';

import { showInfo } from '../../common';

/**
 * An info toast for the screen under a popup or sheet. An open modal holds its own toast host,
 * so a toast shown while it fades out would leave with it: `due()` when asking it to hide,
 * `hidden` as its `onModalHide`.
 */
export function useNoticeAfterHide(text: string): { due: () => void; hidden: () => void } {
  const pending = useRef(false);
  const due = useCallback(() => {
    pending.current = true;
  }, []);
  const hidden = useCallback(() => {
    if (!pending.current) return;
    pending.current = false;
    showInfo(text);
  }, [text]);
  return { due, hidden };
}
