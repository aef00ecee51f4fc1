import { useCallback, useEffect, useRef, useState } from 'react';

import { reportError } from '../../app/backend';
import { useMounted } from '../../app/mounted';
import { refreshList } from '../../app/session/lists';
import { useAppDispatch, useAppSelector, useListSignal } from '../../app/store';
import type { OrderId } from '../Orders/order';
import { RATINGS_SIGNAL } from '../Rating/api';
import { orderEventFor } from '../Orders/liveStatus';

import { fetchOrder } from './api';
import { readOrderDetails, type OrderDetailsRecord } from './orderDetails';

// the content shows a moment after the answer, so a reload does not flicker
export const SHOW_DELAY_MS = 1000;

export interface OrderLoader {
  order: OrderDetailsRecord | null;
  loading: boolean;
  /** the first load failed and there is nothing to show */
  failed: boolean;
  reload: () => void;
}

/**
 * Loads the order when the screen opens, when pulled, and on every status event for it. Loads
 * may overlap: only the answer to the latest one applies, and none after the screen closed.
 */
export function useOrderLoader(id: OrderId | null): OrderLoader {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [order, setOrder] = useState<OrderDetailsRecord | null>(null);
  const [loading, setLoading] = useState(id !== null);
  const [failed, setFailed] = useState(id === null);
  const latest = useRef(0);
  const hasOrder = useRef(false);
  const showTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearShowTimer = () => {
    if (showTimer.current !== null) clearTimeout(showTimer.current);
    showTimer.current = null;
  };
  useEffect(() => clearShowTimer, []);

  const reload = useCallback(() => {
    if (id === null) return;
    const ticket = ++latest.current;
    const current = () => mounted() && ticket === latest.current;
    clearShowTimer();
    setLoading(true);
    fetchOrder(id).then(
      (body) => {
        if (!current()) return;
        hasOrder.current = true;
        setOrder(readOrderDetails(body));
        setFailed(false);
        dispatch(refreshList('ordersList'));
        showTimer.current = setTimeout(() => {
          showTimer.current = null;
          if (current()) setLoading(false);
        }, SHOW_DELAY_MS);
      },
      (err: unknown) => {
        if (!current()) return;
        setLoading(false);
        // a screen that already shows the order keeps showing it
        setFailed(!hasOrder.current);
        reportError(err);
      },
    );
  }, [id, dispatch, mounted]);

  // the event this screen opened with (the row stores it before opening) is no reason to reload
  const event = useAppSelector((state) => orderEventFor(state, id));
  const seen = useRef(event);
  useEffect(() => {
    if (event === seen.current) return;
    seen.current = event;
    if (event !== null) reload();
  }, [event, reload]);

  // a rating sent from here or from a backend demand changes what the order offers
  const rated = useListSignal(RATINGS_SIGNAL);
  const seenRated = useRef(rated);
  useEffect(() => {
    if (rated === seenRated.current) return;
    seenRated.current = rated;
    reload();
  }, [rated, reload]);

  useEffect(() => {
    reload();
  }, [reload]);

  return { order, loading, failed, reload };
}
