import { useCallback, useRef, useState } from 'react';

import { reportError } from '../../app/backend';
import { useMounted } from '../../app/mounted';
import { showSuccess, useT } from '../../common';
import Navigation from '../../common/Navigation';

/**
 * Sending a support form: busy while the request runs (later presses are dropped), then the
 * success toast and the screen closes; a failure shows the standard report and keeps the values.
 */
export function useFormSending<V>(post: (values: V) => Promise<unknown>, componentId?: string) {
  const t = useT();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const send = useCallback(
    async (values: V) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await post(values);
        showSuccess(t('Done successfully'));
        if (mounted()) void Navigation.popAfterWait(componentId).catch(() => undefined);
      } catch (err) {
        reportError(err);
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [componentId, mounted, post, t],
  );
  return { busy, send };
}
