/*
 * Shows the offers as full-width cards in one list, with the slider scrolling along as its header.
 * The request and the row renderer are memoised, so the list gets new ones only when the login or
 * the tap handler changes. In contrast to Home, no failure callback is passed and no load state is
 * kept here.
 */
import { useMemo } from 'react';

import { useAppSelector } from '../../app/store';
import { List, Wrapper } from '../../common';
import { ScreenHeader } from '../ScreenHeader';

import { HomeSlider } from './HomeSlider';
import { OfferCard } from './OfferCard';
import { offersRequest, type OfferItem } from './offers';
import { useCardTap } from './useCardTap';

/** All offers in one long list, the slider as its header. */
export function Offers() {
  const token = useAppSelector((state) => state.auth.token);
  const userId = useAppSelector((state) => state.auth.user.id);
  const { onOffer, popup } = useCardTap();
  const request = useMemo(() => offersRequest({ id: userId }, token), [token, userId]);
  // A fresh function on each render would give the list a new renderer for unchanged rows.
  const rowRenderer = useMemo(
    () =>
      function FullCard(item: OfferItem) {
        return <OfferCard data={item} fullList onPress={onOffer} />;
      },
    [onOffer],
  );
  return (
    <Wrapper>
      <ScreenHeader image notification hideBack />
      <List<OfferItem>
        apiRequest={request}
        idPathInData="key"
        rowRenderer={rowRenderer}
        ListHeaderComponent={<HomeSlider resizeMode="cover" />}
        noResultsLabel="There are no offers"
        testID="offers-list"
      />
      {popup}
    </Wrapper>
  );
}
