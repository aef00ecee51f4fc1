import { useCallback, useEffect, useRef, useState } from 'react';

import { apiUrl, readListAnswer } from '../../app/backend';
import { useAppSelector, useListSignal } from '../../app/store';
import { Button, List, TabBar, Text, View, Wrapper } from '../../common';
import { PAGE_SIZE, type ApiRequest } from '../../common/list/RemoteDataSource';
import Navigation from '../../common/Navigation';
import { t } from '../../locales';
import { ScreenHeader } from '../ScreenHeader';

import { CurrentOrderRow } from './CurrentOrderRow';
import { CURRENT_ROW_HEIGHT } from './OrderRowCard';
import { FinishedOrderRow } from './FinishedOrderRow';
import { readOrderSummary, type OrderSummary } from './order';
import { statusQuery, type OrdersTab } from './orderStatus';
import { brandColors } from '../../common/theme';

/** The list request of a tab; its status filters are written into the address. */
export function ordersRequest(tab: OrdersTab): ApiRequest<OrderSummary> {
  return {
    // the status filters repeat one key, which a query record cannot hold
    url: `${apiUrl('/order')}?${statusQuery(tab)}`,
    params: { limit: PAGE_SIZE },
    responseResolver: (answer) => readListAnswer(answer, (item) => item),
    transformData: readOrderSummary,
  };
}

const requests: Record<OrdersTab, ApiRequest<OrderSummary>> = {
  CURRENT: ordersRequest('CURRENT'),
  FINISHED: ordersRequest('FINISHED'),
};

const renderCurrent = (order: OrderSummary, index: number) => (
  <CurrentOrderRow order={order} index={index} />
);
const renderFinished = (order: OrderSummary, index: number) => (
  <FinishedOrderRow order={order} index={index} />
);

function LoginPrompt() {
  return (
    <View flex stretch center p={8} testID="orders-login">
      <Text bold size={8} color="#3D3D3D" alignCenter>
        {t('You are not logged in')}
      </Text>
      <Button
        mt={6}
        ph={10}
        borderRadius={10}
        backgroundColor={brandColors.yellow}
        title={t('Login')}
        onPress={() => void Navigation.push('Login').catch(() => undefined)}
        testID="orders-login-button"
      />
    </View>
  );
}

/**
 * A new order (the "ordersType" signal) brings the current segment back, where that order
 * shows; the first value is the one the screen opened with and changes nothing.
 */
function useSegment(): [OrdersTab, (tab: OrdersTab) => void] {
  const [tab, setTab] = useState<OrdersTab>('CURRENT');
  const typeSignal = useListSignal('ordersType');
  const seen = useRef(typeSignal);
  useEffect(() => {
    if (seen.current === typeSignal) return;
    seen.current = typeSignal;
    setTab('CURRENT');
  }, [typeSignal]);
  return [tab, setTab];
}

/** The orders tab: current and finished orders of the logged-in user. */
export function Orders() {
  const token = useAppSelector((state) => state.auth.token);
  const ordersSignal = useListSignal('ordersList');
  const [tab, setTab] = useSegment();
  const onSetOrdersType = useCallback(
    (type: string) => setTab(type === 'FINISHED' ? 'FINISHED' : 'CURRENT'),
    [setTab],
  );

  return (
    <Wrapper>
      <ScreenHeader
        image
        notification
        hideBack
        showSearch
        token={token}
        backgroundColor="transparent"
      />
      {token === '' ? (
        <LoginPrompt />
      ) : (
        <View flex stretch>
          <TabBar ordersType={tab} onSetOrdersType={onSetOrdersType} />
          <List<OrderSummary>
            // a new list per segment, loading from its first page
            key={tab}
            apiRequest={requests[tab]}
            rowRenderer={tab === 'CURRENT' ? renderCurrent : renderFinished}
            // finished rows vary: the first may carry the warranty tooltip
            rowHeight={tab === 'CURRENT' ? CURRENT_ROW_HEIGHT : undefined}
            refreshControl={ordersSignal}
            noResultsLabel={
              tab === 'CURRENT' ? 'No found current order' : 'No found finished order'
            }
            testID={`orders-list-${tab}`}
          />
        </View>
      )}
    </Wrapper>
  );
}
