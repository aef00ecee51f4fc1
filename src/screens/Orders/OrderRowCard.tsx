import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { moderateScale, View } from '../../common';
import Navigation from '../../common/Navigation';
import type { Props } from '../../platform/navigation';

import type { OrderSummary } from './order';
import { OrderLines } from './OrderLines';

// A current row is always this tall, whatever its lines say (they are one line each and the status
// label at most three), so the list knows where every row stands without measuring: four lines
// at the app font's full line height and the status block fit in 54 scaled units (in fewer, the
// lines are squeezed and their letters cut), the card stands 2 from each neighbour.
const CARD_HEIGHT = moderateScale(54);
export const CURRENT_ROW_HEIGHT = CARD_HEIGHT + 2 * moderateScale(2);
const FIXED_ROW = { height: CURRENT_ROW_HEIGHT };
const FIXED_CARD = { height: CARD_HEIGHT };

export interface OrderRowProps {
  order: OrderSummary;
  index: number;
  style?: StyleProp<ViewStyle>;
}

/** Rows redraw for their own order only; the list's row operations do not count. */
export function sameRow(prev: OrderRowProps, next: OrderRowProps): boolean {
  return prev.order === next.order && prev.index === next.index && prev.style === next.style;
}

export function openOrderDetails(data: Props): void {
  void Navigation.push({ name: 'OrderDetails', passProps: { data } }).catch(() => undefined);
}

interface OrderRowCardProps {
  order: OrderSummary;
  style?: StyleProp<ViewStyle>;
  preferTechnician: boolean;
  onPress: () => void;
  /** what stands at the row's end: the status block or the warranty button */
  end: ReactNode;
  /** the end is a control of its own, so it stands beside the card's tap area, not inside it */
  endIsControl?: boolean;
  /** what goes under the card (the first-run tooltip, the popup) */
  children?: ReactNode;
  /** the row stands exactly CURRENT_ROW_HEIGHT tall */
  fixedHeight?: boolean;
}

const CARD = { mh: 5, mv: 2, backgroundColor: 'white', borderRadius: 10, elevation: 2 } as const;

/** The white card of an order row with its lines. */
export function OrderRowCard({
  order,
  style,
  preferTechnician,
  onPress,
  end,
  endIsControl = false,
  children,
  fixedHeight = false,
}: OrderRowCardProps) {
  const testID = `order-row-${String(order.id)}`;
  const lines = <OrderLines order={order} preferTechnician={preferTechnician} />;
  return (
    // as wide as the window, whatever width the list gives its rows
    <View style={fixedHeight ? [style, FIXED_ROW] : style} width={100}>
      {endIsControl ? (
        // a control inside the card's own tap area could be neither reached nor announced
        <View row stretch ph={4} {...CARD}>
          <View flex row stretch pv={2} onPress={onPress} touchableOpacity testID={testID}>
            {lines}
          </View>
          {end}
        </View>
      ) : (
        <View
          row
          stretch
          spaceBetween
          ph={4}
          pv={2}
          {...CARD}
          onPress={onPress}
          touchableOpacity
          testID={testID}
          style={fixedHeight ? FIXED_CARD : undefined}
          flexInnerTouchable={fixedHeight}
        >
          {lines}
          {end}
        </View>
      )}
      {children}
    </View>
  );
}
