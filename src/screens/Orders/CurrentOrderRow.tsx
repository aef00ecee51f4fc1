/*
 * Draws one row of the current orders list with its live status at the end. A tap stores the order
 * with that status in the store, then opens its details.
 */
import { memo, useCallback } from 'react';

import { setCurrentOrder } from '../../app/sockets';
import { useAppDispatch } from '../../app/store';

import { withStatus } from './order';
import { openOrderDetails, OrderRowCard, sameRow, type OrderRowProps } from './OrderRowCard';
import { StatusBlock } from './StatusBlock';
import { useLiveStatus } from './useLiveStatus';

function CurrentOrderRowView({ order, style }: OrderRowProps) {
  const dispatch = useAppDispatch();
  const status = useLiveStatus(order);
  const open = useCallback(() => {
    const data = withStatus(order, status);
    // later status events for this order reach its details through socket.order
    dispatch(setCurrentOrder({ ...data, status }));
    // Opened after the dispatch: the details take the event present at their first render as
    // already seen, so a later write would make them load twice.
    openOrderDetails(data);
  }, [dispatch, order, status]);
  return (
    <OrderRowCard
      order={order}
      style={style}
      preferTechnician
      fixedHeight
      onPress={open}
      end={<StatusBlock status={status} />}
    />
  );
}

export const CurrentOrderRow = memo(CurrentOrderRowView, sameRow);
