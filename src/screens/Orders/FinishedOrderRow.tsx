import { memo, useCallback, useState } from 'react';

import { setTooltipFirst } from '../../app/session';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { Icon, Image, View } from '../../common';
import Navigation from '../../common/Navigation';
import { picture } from '../Home/pictures';

import { sameRow, type OrderRowProps } from './CurrentOrderRow';
import { OrderLines } from './OrderLines';
import { warrantyView } from './warranty';
import { WarrantyPopup } from './WarrantyPopup';
import { WarrantyTooltip } from './WarrantyTooltip';

function WarrantyButton({ onPress, id }: { onPress: () => void; id: string }) {
  const source = picture('gurantee');
  return (
    <View
      equalSize={11}
      center
      backgroundColor="#53575A"
      borderRadius={8}
      onPress={onPress}
      touchableOpacity
      testID={`warranty-button-${id}`}
    >
      {source !== null ? (
        <Image source={source} equalSize={6} resizeMode="contain" />
      ) : (
        <Icon type="MaterialCommunityIcons" name="shield-check" size={7} color="#FEC500" />
      )}
    </View>
  );
}

function FinishedOrderRowView({ order, index, style }: OrderRowProps) {
  const dispatch = useAppDispatch();
  // the tooltip belongs to the first row only; other rows never read the flag
  const tooltipSeen = useAppSelector((state) => index !== 0 || state.tooltip.tooltipFirst);
  const [warrantyShown, setWarrantyShown] = useState(false);
  // decided when the row is built, as the popup shows it
  const [builtAt] = useState(() => Date.now());
  const [view, setView] = useState(() => ({ order, warranty: warrantyView(order, builtAt) }));
  if (view.order !== order) setView({ order, warranty: warrantyView(order, builtAt) });

  const open = useCallback(() => {
    Navigation.push({ name: 'OrderDetails', passProps: { data: order.raw } });
  }, [order]);
  const closeTooltip = useCallback(() => {
    void dispatch(setTooltipFirst());
  }, [dispatch]);
  const id = String(order.id);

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
        testID={`order-row-${id}`}
      >
        <OrderLines order={order} preferTechnician={false} />
        <WarrantyButton id={id} onPress={() => setWarrantyShown(true)} />
      </View>
      {!tooltipSeen ? <WarrantyTooltip onClose={closeTooltip} /> : null}
      <WarrantyPopup
        visible={warrantyShown}
        data={order}
        view={view.warranty}
        changeState={setWarrantyShown}
      />
    </View>
  );
}

export const FinishedOrderRow = memo(FinishedOrderRowView, sameRow);
