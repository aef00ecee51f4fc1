import { useCallback, useMemo, useRef, useState } from 'react';

import { reportError } from '../../app/backend';
import { useMounted } from '../../app/mounted';
import { refreshList } from '../../app/session/lists';
import { useAppDispatch } from '../../app/store';
import { asRecord } from '../../app/store/fields';
import { showSuccess, useT } from '../../common';
import Navigation from '../../common/Navigation';
import { dialog } from '../../platform/dialog';

import { cancelOrder, sendComplaint } from './api';
import type { ComplaintChoice } from './ComplaintPopup';
import type { OrderDetailsRecord } from './orderDetails';

export function push(name: string, passProps: Record<string, unknown>) {
  void Navigation.push({ name, passProps }).catch(() => undefined);
}

/** Cancel and complaint: their busy flags and requests. */
export function useOrderActions(order: OrderDetailsRecord | null, componentId: string | undefined) {
  const t = useT();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [cancelling, setCancelling] = useState(false);
  const [complaining, setComplaining] = useState(false);
  // one confirmation or request at a time, whatever the taps
  const asking = useRef(false);
  // the popup stays pressable while it fades out: a second tap on send must not file it twice
  const filing = useRef(false);

  const cancel = useCallback(async () => {
    if (order?.id == null || asking.current) return;
    asking.current = true;
    try {
      const sure = await dialog.confirm({
        title: t('sureCancelOrder'),
        message: '',
        cancelText: t('keepOrder'),
        confirmText: t('cancelReq'),
        confirmStyle: 'destructive',
      });
      if (!sure || !mounted()) return;
      setCancelling(true);
      await cancelOrder(order.id);
      dispatch(refreshList('ordersList'));
      if (!mounted()) return;
      showSuccess(t('orderCancelled'));
      setCancelling(false);
      // this screen only, and only while it is on top
      if (componentId) void Navigation.popSelf(componentId).catch(() => undefined);
    } catch (err) {
      // said even when the user has left meanwhile: the order still stands
      reportError(err);
      if (mounted()) setCancelling(false);
    } finally {
      asking.current = false;
    }
  }, [order, t, mounted, dispatch, componentId]);

  const complain = useCallback(
    async ({ reason, note }: ComplaintChoice) => {
      if (order?.id == null || filing.current) return;
      filing.current = true;
      setComplaining(true);
      try {
        const complaint = await sendComplaint({ order: order.id, title: reason, notes: note });
        if (!mounted()) return;
        setComplaining(false);
        showSuccess(t('complaintSent'));
        const record = asRecord(complaint);
        push('Chat', { friend: record, complaint: record });
      } catch (err) {
        // said even when the user has left meanwhile: no complaint was filed
        reportError(err);
        if (mounted()) setComplaining(false);
      } finally {
        filing.current = false;
      }
    },
    [order, mounted, t],
  );

  return useMemo(
    () => ({ cancelling, complaining, cancel, complain }),
    [cancelling, complaining, cancel, complain],
  );
}

export type OrderActions = ReturnType<typeof useOrderActions>;
