/*
 * Draws one row of the finished orders list, with a button that opens the warranty popup and, on
 * the first row, a one-time tooltip. The popup stays mounted under the card and is switched by
 * local state, while its dates come from a view computed here. Closing the tooltip both hides it
 * locally and dispatches the stored flag.
 */
import { memo, useCallback, useState } from 'react';

import { setTooltipFirst } from '../../app/session';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { Image, useT, View } from '../../common';
import { picture } from '../Home/pictures';

import { openOrderDetails, OrderRowCard, sameRow, type OrderRowProps } from './OrderRowCard';
import { warrantyView } from './warranty';
import { WarrantyPopup } from './WarrantyPopup';
import { WarrantyTooltip } from './WarrantyTooltip';
import { brandColors } from '../../common/theme';

function WarrantyButton({ onPress, id }: { onPress: () => void; id: string }) {
  const source = picture('gurantee');
  const t = useT();
  return (
    <View
      equalSize={11}
      accessibilityLabel={t('presswarranty')}
      center
      backgroundColor={brandColors.dark}
      borderRadius={8}
      onPress={onPress}
      touchableOpacity
      testID={`warranty-button-${id}`}
    >
      <Image source={source} equalSize={6} resizeMode="contain" />
    </View>
  );
}

function FinishedOrderRowView({ order, index, style }: OrderRowProps) {
  const dispatch = useAppDispatch();
  // the tooltip belongs to the first row only; other rows never read the flag
  const tooltipSeen = useAppSelector((state) => index !== 0 || state.tooltip.tooltipFirst);
  // closed here as well: a device store that refuses the write leaves the flag unset
  const [tooltipClosed, setTooltipClosed] = useState(false);
  const [warrantyShown, setWarrantyShown] = useState(false);
  // decided when the row is built, as the popup shows it
  const [builtAt] = useState(() => Date.now());
  // The order is kept beside its warranty view, so the two change together and the view is not
  // worked out again on a redraw with the same order.
  const [view, setView] = useState(() => ({ order, warranty: warrantyView(order, builtAt) }));
  // Setting state while rendering makes React run this component again before its children, so the
  // popup never gets one order with another's warranty. The condition turns false on that second
  // run, which ends the loop. The moment of comparison stays builtAt even for a replaced order.
  if (view.order !== order) setView({ order, warranty: warrantyView(order, builtAt) });

  const open = useCallback(() => openOrderDetails(order.raw), [order]);
  const closeTooltip = useCallback(() => {
    setTooltipClosed(true);
    void dispatch(setTooltipFirst());
  }, [dispatch]);
  const id = String(order.id);

  return (
    <OrderRowCard
      order={order}
      style={style}
      preferTechnician={false}
      onPress={open}
      end={<WarrantyButton id={id} onPress={() => setWarrantyShown(true)} />}
      endIsControl
    >
      {!tooltipSeen && !tooltipClosed ? <WarrantyTooltip onClose={closeTooltip} /> : null}
      <WarrantyPopup
        visible={warrantyShown}
        data={order}
        view={view.warranty}
        changeState={setWarrantyShown}
      />
    </OrderRowCard>
  );
}

/**
 * Since sameRow compares the index too, a row that moves into or out of first place redraws and
 * decides again about the tooltip.
 */
export const FinishedOrderRow = memo(FinishedOrderRowView, sameRow);
