import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { API_ENDPOINT } from '../../app/config';
import { useMounted } from '../../app/mounted';
import { lazyPart, RetryButton, showError, Spinner, Text, useT, View, Wrapper, type LazyFrameProps } from '../../common';
import Navigation from '../../common/Navigation';
import { addBackKeyListener } from '../../platform/navigation';
import { loadWebPage, type WebPageProps } from '../../platform/webView';
import { DonePaymentPopup } from '../Payment/DonePaymentPopup';
import { ScreenHeader } from '../ScreenHeader';

import { checkFailure, checkPayment, PAYMENT_RETURN_URL, type PaymentToCheck } from './api';
import { mayVisit, pageBounds, readRedirect } from './redirect';
import { brandColors } from '../../common/theme';

// lets the screen's entry animation finish before the gateway page starts loading
export const START_DELAY_MS = 1000;

export interface CompleteVisaProps {
  componentId: string;
  /** the gateway page of this payment */
  url?: string;
  /** the order's id */
  id: number | string;
  /** the final payment of a fixed order; absent for the deposit */
  final?: boolean;
  finalPayTransaction?: string | null;
  /** after a success: the final payment at once, the deposit when its popup is closed */
  onDone?: () => void;
  /** after a deposit's success, when the user chooses the Orders button */
  onDone1?: () => void;
}

type Phase =
  | 'starting'
  | 'showing'
  | 'checking'
  /** the check got no answer: nothing is known until it is asked again */
  | 'unanswered'
  /** the deposit went through; its popup shows */
  | 'paid'
  /** there is no page this payment could load */
  | 'unusable'
  /** the page is on its way out */
  | 'closed';

function PageFrame({ failed, retry }: LazyFrameProps<WebPageProps>) {
  if (!failed) return <Spinner />;
  return (
    <View flex stretch center testID="completeVisa-pageFailed">
      <RetryButton onPress={retry} testID="completeVisa-pageRetry" />
    </View>
  );
}

/** The gateway's page; its code is fetched while the page waits its start delay. */
export const GatewayPage = lazyPart(loadWebPage, PageFrame);

/** The card payment: the gateway's page, then the backend's check of the payment it reports. */
export function CompleteVisa({ componentId, url, id, final = false, finalPayTransaction, onDone, onDone1 }: CompleteVisaProps) {
  const t = useT();
  const mounted = useMounted();
  const [phase, setPhase] = useState<Phase>('starting');
  const phaseRef = useRef<Phase>('starting');
  const trackId = useRef<string | null>(null);
  const bounds = useMemo(() => (url ? pageBounds(url, PAYMENT_RETURN_URL, API_ENDPOINT) : null), [url]);

  const move = useCallback((next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);

  useEffect(() => {
    GatewayPage.preload();
    const timer = setTimeout(() => {
      if (phaseRef.current === 'starting') move(bounds ? 'showing' : 'unusable');
    }, START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [bounds, move]);

  // the back key must not leave the page while the backend settles the payment
  useEffect(() => {
    const listener = addBackKeyListener(() => phaseRef.current === 'checking');
    return () => listener.remove();
  }, []);

  const close = useCallback(() => Navigation.popSelf(componentId).catch(() => undefined), [componentId]);

  const check = useCallback(async () => {
    const reference = trackId.current;
    if (reference === null) return;
    move('checking');
    const payment: PaymentToCheck = { id, final, finalPayTransaction };
    try {
      await checkPayment(payment, reference);
      if (!mounted()) return;
      if (final) {
        void close();
        onDone?.();
      } else move('paid');
    } catch (err) {
      if (!mounted()) return;
      const failure = checkFailure(err);
      if (failure.kind === 'noAnswer') {
        showError(t('ui-networkConnectionError'));
        move('unanswered');
        return;
      }
      showError(failure.message ?? t('ui-error'));
      void close();
    }
  }, [close, final, finalPayTransaction, id, move, mounted, onDone, t]);

  const arrived = useCallback(
    (address: string) => {
      // one redirect, one check: a web view may report the same address more than once
      if (bounds === null || phaseRef.current !== 'showing' || trackId.current !== null) return;
      const redirect = readRedirect(address, bounds);
      if (redirect.kind === 'stay') return;
      if (redirect.kind === 'broken') {
        trackId.current = '';
        showError(t('ui-error'));
        void close();
        return;
      }
      trackId.current = redirect.trackId;
      void check();
    },
    [bounds, check, close, t],
  );

  const allow = useCallback((address: string) => bounds !== null && mayVisit(address, bounds), [bounds]);

  const leave = (then: (() => void) | undefined) => {
    move('closed');
    void close();
    then?.();
  };

  return (
    <Wrapper loading={phase === 'starting' || phase === 'checking' || phase === 'paid'} saveColor="white">
      <View flex stretch backgroundColor="white" testID="completeVisa">
        {/* like the back key, the arrow waits for the check: leaving would drop its answer */}
        <ScreenHeader hideBack={phase === 'checking'} />
        <View flex stretch>
          {phase === 'starting' ? (
            <View flex stretch center>
              <Spinner testID="completeVisa-starting" />
            </View>
          ) : null}
          {phase === 'showing' && url ? (
            <GatewayPage url={url} allow={allow} onNavigation={arrived} title="Credit Card" testID="completeVisa-page" />
          ) : null}
          {phase === 'unanswered' ? (
            <View flex stretch center ph={8} testID="completeVisa-unanswered">
              <Text size={7} color={brandColors.dark} alignCenter>
                {t('ui-networkConnectionError')}
              </Text>
              <View mt={5}>
                <RetryButton onPress={() => void check()} testID="completeVisa-retry" />
              </View>
            </View>
          ) : null}
          {phase === 'unusable' ? (
            <View flex stretch center ph={8} testID="completeVisa-unusable">
              <Text size={7} color={brandColors.dark} alignCenter>
                {t('ui-error-happened')}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <DonePaymentPopup visible={phase === 'paid'} changeState={() => leave(onDone)} onDone={() => leave(onDone1)} />
    </Wrapper>
  );
}
