import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { reportError } from '../../app/backend';
import { useMounted } from '../../app/mounted';
import { useAppSelector } from '../../app/store';
import { Button, showError, showInfo, showSuccess, Text, useT, View, Wrapper } from '../../common';
import Navigation from '../../common/Navigation';
import { addBackKeyListener, isTopOfStack, navigationHost } from '../../platform/navigation';
import { isComingSoon, modalPayMethods, showHomeTabs, SOON_NOTICE_PAY, type PaymentMethod } from '../Payment';
import { MethodRow } from '../Payment/MethodRow';
import { shownSelection } from '../Payment/methods';
import { PaymentPicture } from '../Payment/PaymentPicture';
import { runsOnIos, useCompanySwitches } from '../Payment/useCompanySwitches';

import { clientPay, earlierPayment, isSettled, readOrderToPay, settledMeanwhile } from './api';
import { brandColors } from '../../common/theme';

export interface ModalPayProps {
  componentId: string;
  /** the order the backend asks to be paid; its `id` and `orderNumber` are read */
  order?: unknown;
}

function paid(t: (key: string) => string) {
  showSuccess(t('Payment was successful'));
  // the new root takes every page pushed on the old one, other demands for payment included
  showHomeTabs();
}

const subscribeToNavigation = (listener: () => void) => navigationHost.subscribe(listener);

/**
 * Set once the store holds the order as paid, whoever paid it. A finished order is never asked to
 * pay again, so a record that came before the page's first render (the event can overtake a page
 * whose code is still loading) counts as well.
 */
function useSettledInStore(id: number | string | null): boolean {
  const storeOrder = useAppSelector((state) => state.socket.order);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (isSettled(id, storeOrder)) setSettled(true);
  }, [id, storeOrder]);
  return settled;
}

/** The backend's demand to pay a fixed order. Left only by a completed payment. */
export function ModalPay({ componentId, order }: ModalPayProps) {
  const t = useT();
  const mounted = useMounted();
  // a completed payment rebuilds the tabs once, however many ways it is heard of
  const left = useRef(false);
  const live = useCallback(() => mounted() && !left.current, [mounted]);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    paid(t);
  }, [t]);
  const company = useCompanySwitches();
  const { id, orderNumber } = useMemo(() => readOrderToPay(order), [order]);
  const offered = useMemo(() => modalPayMethods(company, runsOnIos()), [company]);
  const [selected, setSelected] = useState<PaymentMethod>('CREDIT');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // the card payment last started from this page, until it is known to have failed
  const pendingCard = useRef<string | null>(null);
  const shown = shownSelection(selected, offered);

  // no back: the page has no way out but paying; pages pushed over it keep their own back
  useEffect(() => {
    const listener = addBackKeyListener(() => isTopOfStack(navigationHost.getState(), componentId));
    return () => listener.remove();
  }, [componentId]);

  // Paid on another phone, or by a confirm whose answer was lost: confirming again could only be
  // refused, so the page ends as a payment made here would. It waits until it is on top, so that
  // the new tabs never take away another order's demand, or the card page, still over it.
  const settled = useSettledInStore(id);
  const onTop = useSyncExternalStore(subscribeToNavigation, () => isTopOfStack(navigationHost.getState(), componentId));
  useEffect(() => {
    if (settled && onTop) leave();
  }, [leave, onTop, settled]);

  const settle = useCallback(async () => {
    if (id === null) {
      showError(t('ui-error'));
      return;
    }
    if (pendingCard.current !== null) {
      const earlier = await earlierPayment(id, pendingCard.current);
      if (!live()) return;
      if (earlier === 'paid') return leave();
      if (earlier === 'unknown') {
        showError(t('ui-networkConnectionError'));
        return;
      }
      pendingCard.current = null;
    }
    try {
      const answer = await clientPay(id, shown);
      if (!live()) return;
      if (answer.kind === 'paid') return leave();
      if (answer.kind === 'noPage') {
        showError(t('ui-error'));
        return;
      }
      pendingCard.current = answer.finalPayTransaction;
      const done = leave;
      void Navigation.push({
        name: 'CompleteVisa',
        passProps: { url: answer.targetUrl, id, finalPayTransaction: answer.finalPayTransaction, final: true, onDone: done, onDone1: done },
      }).catch(() => undefined);
    } catch (err) {
      if (!live()) return;
      // refused as the order was paid meanwhile: the page ends as a payment made here does,
      // rather than hold the user before a confirm that can only be refused
      if (await settledMeanwhile(id, err)) {
        if (live()) leave();
        return;
      }
      if (live()) reportError(err);
    }
  }, [id, leave, live, shown, t]);

  const confirm = useCallback(async () => {
    if (isComingSoon(shown)) {
      showInfo(SOON_NOTICE_PAY);
      return;
    }
    // one request at a time, even for presses that arrive before the spinner shows
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await settle();
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  }, [mounted, settle, shown]);

  return (
    <Wrapper loading={busy} saveColor="white">
      <View flex stretch backgroundColor="white" ph={6} pv={6} testID="modalPay">
        <View stretch center>
          <Text size={9} bold color={brandColors.dark} alignCenter testID="modalPay-title">
            {t('serviceDone')}
          </Text>
          <Text size={6.5} color="#5F5F5F" alignCenter mt={1} testID="modalPay-orderNumber">
            {`${t('orderNum')} ${orderNumber}`}
          </Text>
        </View>
        <View stretch center mv={5}>
          <PaymentPicture name="orderPayment" size={35} color={brandColors.yellow} />
        </View>
        {offered.map((code) => (
          <MethodRow key={code} code={code} selected={code === shown} t={t} onPress={setSelected} />
        ))}
        <Button
          title={t('confirm')}
          processing={busy}
          backgroundColor={brandColors.dark}
          color={brandColors.yellow}
          borderRadius={8}
          stretch
          mt={5}
          onPress={() => void confirm()}
          testID="modalPay-confirm"
        />
      </View>
    </Wrapper>
  );
}
