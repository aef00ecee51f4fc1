import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../app/mounted';
import { showSuccess } from '../../common';
import { t } from '../../locales';

import { checkPromoCode, reportPromoError } from './api';
import type { PromoCode } from './promoCode';

/** The pause that lets the code popup go before the activated popup shows. */
export const ACTIVATED_DELAY_MS = 500;

export interface PromoActivationOptions {
  /** the code already applied when the screen opens (the user record's own) */
  initial?: PromoCode | null;
  /** a success toast as well as the activated popup */
  toast?: boolean;
}

/** Activation of a discount code: the popups' states, the check and the applied code. */
export function usePromoActivation({ initial = null, toast = false }: PromoActivationOptions = {}) {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [askingCode, setAskingCode] = useState(false);
  const [showActivated, setShowActivated] = useState(false);
  const [activated, setActivated] = useState<PromoCode | null>(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const activate = useCallback(
    async (code: string) => {
      setAskingCode(false);
      setBusy(true);
      try {
        const promo = await checkPromoCode(code);
        if (!mounted()) return;
        setBusy(false);
        setActivated(promo);
        if (toast) showSuccess(t('promoActivated'));
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          if (mounted()) setShowActivated(true);
        }, ACTIVATED_DELAY_MS);
      } catch (err) {
        if (!mounted()) return;
        setBusy(false);
        reportPromoError(err);
      }
    },
    [mounted, toast],
  );

  const remove = useCallback(() => setActivated(null), []);

  return {
    busy,
    askingCode,
    setAskingCode,
    showActivated,
    setShowActivated,
    activated,
    activate,
    remove,
  };
}
