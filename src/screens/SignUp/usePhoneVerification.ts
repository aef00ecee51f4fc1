import { useCallback, useRef, useState } from 'react';

import { reportError } from '../../app/backend';
import { useMounted } from '../../app/mounted';
import { showSuccess, useT } from '../../common';

import { confirmPhoneCode, requestPhoneCode } from './api';
import type { CodeEntryPopupProps } from './CodeEntryPopup';
import type { PhoneProof } from './verification';

export interface PhoneVerification {
  /** the code request runs */
  requesting: boolean;
  /** the code confirmation runs */
  confirming: boolean;
  /** the last confirmed phone, or null */
  proof: PhoneProof | null;
  /** sends a code to the phone and, once it is on its way, opens the code popup */
  start: (phone: string, countryCode: string) => void;
  /** forgets the proof (the phone or the country changed) */
  forget: () => void;
  /** spread onto `<CodeEntryPopup {...verification.popup} />` */
  popup: CodeEntryPopupProps;
}

/**
 * The phone verification procedure: ask for a code, take it in the popup, confirm it. Every
 * failure is one toast; answers that come after the screen closed change nothing.
 */
export function usePhoneVerification(): PhoneVerification {
  const t = useT();
  const mounted = useMounted();
  const [requesting, setRequesting] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [visible, setVisible] = useState(false);
  const [proof, setProof] = useState<PhoneProof | null>(null);
  // the phone the code went to: the popup confirms that one
  const sentTo = useRef<{ phone: string; countryCode: string } | null>(null);
  const running = useRef(false);

  const start = useCallback(
    (phone: string, countryCode: string) => {
      if (running.current) return;
      running.current = true;
      setRequesting(true);
      requestPhoneCode(phone, countryCode).then(
        () => {
          running.current = false;
          if (!mounted()) return;
          sentTo.current = { phone, countryCode };
          setRequesting(false);
          showSuccess(t('verification code will be received'));
          setVisible(true);
        },
        (err: unknown) => {
          running.current = false;
          if (!mounted()) return;
          setRequesting(false);
          reportError(err);
        },
      );
    },
    [mounted, t],
  );

  const onDone = useCallback(
    (code: string) => {
      setVisible(false);
      const to = sentTo.current;
      if (!to || running.current) return;
      running.current = true;
      setConfirming(true);
      confirmPhoneCode(to.phone, to.countryCode, code).then(
        (token) => {
          running.current = false;
          if (!mounted()) return;
          setConfirming(false);
          setProof({ ...to, token });
          showSuccess(t('phone verified successfully'));
        },
        (err: unknown) => {
          running.current = false;
          if (!mounted()) return;
          setConfirming(false);
          reportError(err);
        },
      );
    },
    [mounted, t],
  );

  const forget = useCallback(() => setProof(null), []);

  return {
    requesting,
    confirming,
    proof,
    start,
    forget,
    popup: { visible, changeState: setVisible, onDone },
  };
}
