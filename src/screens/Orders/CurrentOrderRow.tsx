import { memo, useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { setCurrentOrder } from '../../app/sockets';
import { useAppDispatch } from '../../app/store';
import { View } from '../../common';
import Navigation from '../../common/Navigation';

import { withStatus, type OrderSummary } from './order';
import { OrderLines } from './OrderLines';
import { StatusBlock } from './StatusBlock';
import { useLiveStatus } from './useLiveStatus';

export interface OrderRowProps {
  order: OrderSummary;
  index: number;
  style?: StyleProp<ViewStyle>;
}

/** Rows redraw for their own order only; the list's row operations do not count. */
export function sameRow(prev: OrderRowProps, next: OrderRowProps): boolean {
  return prev.order === next.order && prev.index === next.index && prev.style === next.style;
}

function CurrentOrderRowView({ order, style }: OrderRowProps) {
  const dispatch = useAppDispatch();
  const status = useLiveStatus(order);
  const open = useCallback(() => {
    const data = withStatus(order, status);
    // later status events for this order reach its details through socket.order
    dispatch(setCurrentOrder({ ...data, status }));
    Navigation.push({ name: 'OrderDetails', passProps: { data } });
  }, [dispatch, order, status]);
  return (
    // as wide as the window, whatever width the list gives its rows
    <View style={style} width={100}>
      <View
        row
        stretch
        spaceBetween
        mh={5}
        mv={2}
        ph={4}
        pv={2}
        backgroundColor="white"
        borderRadius={10}
        elevation={2}
        onPress={open}
        touchableOpacity
        testID={`order-row-${String(order.id)}`}
      >
        <OrderLines order={order} preferTechnician />
        <StatusBlock status={status} />
      </View>
    </View>
  );
}

export const CurrentOrderRow = memo(CurrentOrderRowView, sameRow);
