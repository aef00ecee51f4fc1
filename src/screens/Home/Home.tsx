/*
 * Draws the home tab from three sources that load independently: the offers strip, the slider in
 * the store and the main services. Their loading and failure flags are gathered into one
 * `HomeLoad`, which decides both the status panel and what a retry reloads. Offers and services
 * are fetched again by raising the store signals `homeList` and `homeList1`, the slider by its own
 * action. The strip's flags live in this component, so `reloadOffers` has to go along with its
 * signal.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useMounted } from '../../app/mounted';
import { getSlider, refreshList } from '../../app/session';
import { useAppDispatch, useAppSelector, useListSignal } from '../../app/store';
import { Image, List, ScrollView, Text, useT, View, Wrapper } from '../../common';
import { ScreenHeader } from '../ScreenHeader';

import { fetchMainServices, homeBuilt } from './api';

import { OFFERS_LOADING, offersAfter, retryTarget, statusPanel, tabIndex, type HomeLoad } from './homeModel';
import { HomeSlider } from './HomeSlider';
import { OfferCard } from './OfferCard';
import { offersRequest, resolveOffersPage, type OfferItem } from './offers';
import { offerStripHeight } from './offerStrip';
import { picture } from './pictures';
import { selectTab } from './selectTab';
import { ServicesGrid } from './ServicesGrid';
import { createServicesLoader, type ServicesState } from './servicesLoader';
import { StatusPanel } from './StatusPanel';
import { useCardTap } from './useCardTap';

/** The main services, reloaded whenever "homeList1" flips. */
function useMainServices(): ServicesState {
  const signal = useListSignal('homeList1');
  const mounted = useMounted();
  const [state, setState] = useState<ServicesState>({ loading: true, failed: false, services: [] });
  // The initialiser runs on the first render only, so one loader serves the component for its
  // whole life.
  const [loader] = useState(() =>
    createServicesLoader(
      fetchMainServices,
      (next) => {
        // An answer can arrive after the screen has gone, and is then dropped.
        if (mounted()) setState(next);
      },
    ),
  );
  // Kept apart from the loading effect: as its clean-up, this would dispose of the loader at each
  // signal and not just at the end.
  useEffect(() => () => loader.dispose(), [loader]);
  // Loads on mounting and again on each change of `signal`, which the body never reads; it is
  // there purely as a trigger.
  useEffect(() => {
    loader.load();
  }, [loader, signal]);
  return state;
}

/** The offers strip's own load state: its first page or its failure ends the loading. */
function useOffersStrip() {
  const token = useAppSelector((state) => state.auth.token);
  const userId = useAppSelector((state) => state.auth.user.id);
  const mounted = useMounted();
  const [offers, setOffers] = useState(OFFERS_LOADING);
  // The same request object is kept from render to render and replaced when the token or the user
  // id changes.
  const request = useMemo(() => {
    const base = offersRequest({ id: userId }, token, () => {
      if (mounted()) setOffers((state) => offersAfter(state, 'failure'));
    });
    return {
      ...base,
      // Stands after the spread so that it wins over a resolver in `base`. The page is resolved
      // before the state is touched: if resolving throws, the strip is not marked as loaded.
      responseResolver: (answer: unknown) => {
        const page = resolveOffersPage(answer);
        if (mounted()) setOffers((state) => offersAfter(state, 'page'));
        return page;
      },
    };
  }, [token, userId, mounted]);
  // Works from the previous state, so it needs no dependencies and keeps one identity for
  // `onRefresh`.
  const reloadOffers = useCallback(() => setOffers((state) => offersAfter(state, 'reload')), []);
  return { offers, reloadOffers, request };
}

const renderStripCard = (onOffer: (item: OfferItem) => void) =>
  function StripCard(item: OfferItem) {
    return <OfferCard data={item} onPress={onOffer} />;
  };

/** The middle tab: offers, the slider and the main services. */
export function Home() {
  const t = useT();
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.lang.lang);
  const slider = useAppSelector((state) => state.slider);
  const homeList = useListSignal('homeList');
  const services = useMainServices();
  const { offers, reloadOffers, request } = useOffersStrip();
  const { onService, onOffer, popup } = useCardTap();
  // read on each render: the setting can change while the app is open
  const { fontScale } = useWindowDimensions();

  useEffect(() => {
    dispatch(homeBuilt());
  }, [dispatch]);

  const load: HomeLoad = {
    offersLoading: offers.loading,
    offersFailed: offers.failed,
    servicesLoading: services.loading,
    servicesFailed: services.failed,
    sliderLoading: slider.loading,
    sliderFailed: slider.error,
  };

  // The signal alone would fetch the offers again but leave the strip's flags as they were;
  // `reloadOffers` sets those back.
  const onRefresh = useCallback(() => {
    reloadOffers();
    dispatch(getSlider());
    // the services reload on their own signal
    dispatch(refreshList(['homeList', 'homeList1']));
  }, [dispatch, reloadOffers]);

  // One press reloads a single source, the one `retryTarget` names. Offers need both their flags
  // reset and their signal raised, while the services loader looks after its own state.
  const onRetry = () => {
    const target = retryTarget(load);
    if (target === 'slider') dispatch(getSlider());
    else if (target === 'offers') {
      reloadOffers();
      dispatch(refreshList('homeList'));
    } else if (target === 'services') dispatch(refreshList('homeList1'));
  };

  const saleIcon = picture('saleIcon');
  // Memoised so that the list gets a new renderer only when the tap handler changes.
  const rowRenderer = useMemo(() => renderStripCard(onOffer), [onOffer]);

  return (
    <Wrapper>
      <ScreenHeader image notification hideBack />
      <View flex stretch>
        <ScrollView stretch onRefresh={onRefresh} testID="home-scroll">
          <View row stretch spaceBetween ph={5} pt={3}>
            <View row centerY>
              <Image source={saleIcon} equalSize={6} resizeMode="contain" />
              <Text bold size={8} color="#3D3D3D" mh={2}>
                {t('offers')}
              </Text>
            </View>
            <Text
              size={6.5}
              color="#7E7E7E"
              onPress={() => selectTab(tabIndex('Offers', lang))}
              testID="home-show-all"
            >
              {t('showAll')}
            </Text>
          </View>
          <List<OfferItem>
            horizontal
            apiRequest={request}
            idPathInData="key"
            rowRenderer={rowRenderer}
            refreshControl={homeList}
            noResultsLabel="There are no offers"
            height={offerStripHeight(fontScale)}
            testID="home-offers"
          />
          <View
            stretch
            center
            pb={6}
            linearBackgroundGradient
            colorLinear={['#FFFFFF', '#F2F2F2']}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
          >
            <HomeSlider resizeMode="stretch" />
            {!services.loading ? (
              <ServicesGrid services={services.services} onPress={onService} />
            ) : null}
          </View>
        </ScrollView>
        <StatusPanel kind={statusPanel(load)} onRetry={onRetry} />
      </View>
      {popup}
    </Wrapper>
  );
}
