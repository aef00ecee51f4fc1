// The road from a checked request to a created order, shared by the service request and the
// request for an offer: the order-sent popup, the payment sheet, one POST "/order", then the
// card page or the done popup, and the request screen closed by its own id.

import { useCallback, useEffect, useRef, useState } from 'react';

import type { FormPart } from '../../app/backend';
import { isFilePart, reportError } from '../../app/backend';
import { useMounted } from '../../app/mounted';
import { refreshList } from '../../app/session';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { showError, showInfo, useT } from '../../common';
import Navigation from '../../common/Navigation';
import { isComingSoon, ordersTabIndex, SOON_NOTICE, type PaymentMethod } from '../Payment';
import { selectTab } from '../Home/selectTab';
import { holdPictures } from '../ImageChooser';

import { postOrder, type CreatedOrder } from './api';

/** The pause that lets the card page or a popup go before the request screen closes. */
export const CLOSE_PAUSE_MS = 500;

export interface OrderRequestOptions {
  /** the request screen's own id, the only screen it ever closes */
  componentId: string | undefined;
  /** the pause between the order-sent popup and the sheet */
  sheetPauseMs: number;
}

export interface OrderRequest {
  sending: boolean;
  /** `parts` is the checked body without its payment method */
  confirm: (parts: readonly FormPart[]) => void;
  orderSent: { visible: boolean; changeState: (visible: boolean) => void; onDone: () => void };
  sheet: {
    visible: boolean;
    message: string;
    hideCash: true;
    payCash: true;
    changeState: (visible: boolean) => void;
    onDone: (code: PaymentMethod) => void;
  };
  done: { visible: boolean; changeState: (visible: boolean) => void; onDone: () => void };
}

export function useOrderRequest({ componentId, sheetPauseMs }: OrderRequestOptions): OrderRequest {
  const t = useT();
  const mounted = useMounted();
  const dispatch = useAppDispatch();
  const rtl = useAppSelector((state) => state.lang.rtl);
  const refreshOrders = useCallback(
    () => dispatch(refreshList(['ordersList', 'ordersType'])),
    [dispatch],
  );
  const showOrders = useCallback(() => selectTab(ordersTabIndex(rtl)), [rtl]);
  const [sending, setSending] = useState(false);
  const [orderSentVisible, setOrderSentVisible] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [doneVisible, setDoneVisible] = useState(false);
  // read synchronously: a second tap in the same frame must not send a second order
  const busy = useRef(false);
  const kept = useRef<readonly FormPart[]>([]);
  // an order once created is never posted again; a card order left unpaid is paid for instead
  const created = useRef<{ order: CreatedOrder; method: PaymentMethod } | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const close = useCallback(() => {
    if (componentId) void Navigation.popSelf(componentId).catch(() => undefined);
  }, [componentId]);

  const openCardPage = useCallback(
    (order: CreatedOrder) => {
      // a card order answered without its payment page cannot be paid here, nor shown as paid
      if (!order.targetUrl) {
        refreshOrders();
        showError(t('ui-error'));
        return;
      }
      const finish = (thenOrders: boolean) => {
        refreshOrders();
        later(CLOSE_PAUSE_MS, () => {
          close();
          if (thenOrders) showOrders();
        });
      };
      void Navigation.push({
        name: 'CompleteVisa',
        passProps: {
          url: order.targetUrl,
          id: order.id,
          onDone: () => finish(false),
          onDone1: () => finish(true),
        },
      }).catch(() => undefined);
    },
    [close, later, refreshOrders, showOrders, t],
  );

  const send = useCallback(
    (code: PaymentMethod) => {
      if (busy.current) return;
      busy.current = true;
      setSending(true);
      // the photos stay until the order is done with them, even if the screen closes meanwhile
      const letGo = holdPictures(
        kept.current.map(([, value]) => (isFilePart(value) ? value : null)),
      );
      postOrder(kept.current, code).then(
        (order) => {
          letGo();
          busy.current = false;
          if (!mounted()) {
            // the order exists all the same: the lists must show it
            refreshOrders();
            return;
          }
          created.current = { order, method: code };
          setSending(false);
          if (code === 'CREDIT') {
            openCardPage(order);
          } else {
            setDoneVisible(true);
            refreshOrders();
          }
        },
        (err: unknown) => {
          letGo();
          busy.current = false;
          // said even when the user has left meanwhile: no order was made
          reportError(err);
          if (mounted()) setSending(false);
        },
      );
    },
    [mounted, openCardPage, refreshOrders],
  );

  const confirm = useCallback(
    (parts: readonly FormPart[]) => {
      if (busy.current) return;
      const made = created.current;
      if (made) {
        if (made.method === 'CREDIT') openCardPage(made.order);
        else setDoneVisible(true);
        return;
      }
      kept.current = parts;
      setOrderSentVisible(true);
    },
    [openCardPage],
  );

  return {
    sending,
    confirm,
    orderSent: {
      visible: orderSentVisible,
      changeState: setOrderSentVisible,
      onDone: () => {
        setOrderSentVisible(false);
        later(sheetPauseMs, () => setSheetVisible(true));
      },
    },
    sheet: {
      visible: sheetVisible,
      message: t('paymentMethod'),
      hideCash: true,
      payCash: true,
      changeState: setSheetVisible,
      // the sheet keeps the chosen row itself and hands it over on confirm
      onDone: (code) => {
        if (isComingSoon(code)) {
          showInfo(SOON_NOTICE);
          return;
        }
        setSheetVisible(false);
        send(code);
      },
    },
    done: {
      visible: doneVisible,
      changeState: (visible) => {
        setDoneVisible(visible);
        if (!visible) close();
      },
      onDone: () => {
        setDoneVisible(false);
        close();
        showOrders();
      },
    },
  };
}
