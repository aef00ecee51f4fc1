import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { t } from '../../locales';
import { showError } from '../toast';

export interface LazyFrameProps<P> {
  /** the code did not arrive (offline); a toast has said so once */
  failed: boolean;
  /** asks for the code again */
  retry: () => void;
  /** what the part itself was given */
  props: P;
}

export type LazyPart<P> = ComponentType<P> & {
  /** fetches the code ahead of the first show; a failure waits for that show */
  preload(): void;
};

/**
 * A part whose code loads on first show (on the web its own chunk). Until it arrives the frame
 * stands in; code that fails to arrive says so once and lets the frame offer a retry, instead
 * of breaking the app. Once loaded it shows at once, everywhere.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Frame: ComponentType<LazyFrameProps<P>>,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (pending ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        // the next attempt asks again
        pending = null;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Part) return;
      let live = true;
      fetch().then(
        (part) => {
          if (live) setPart(() => part);
        },
        () => {
          if (!live) return;
          setFailed(true);
          showError(t('ui-networkConnectionError'));
        },
      );
      return () => {
        live = false;
      };
    }, [Part, attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);
    if (Part) return <Part {...props} />;
    return <Frame failed={failed} retry={retry} props={props} />;
  }
  return Object.assign(Lazy, {
    preload() {
      fetch().catch(() => undefined);
    },
  });
}
