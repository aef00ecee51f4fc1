import { useCallback, useState } from 'react';

import { useAppSelector } from '../../app/store';
import { showInfo } from '../../common';
import Navigation from '../../common/Navigation';
import { t } from '../../locales';
import { LoginFirstPopup } from '../Login/LoginFirstPopup';

import { cardTap, type MainService } from './homeModel';
import type { OfferItem } from './offers';
import { selectTab } from './selectTab';

/**
 * The card tap rule of offers and main services: a visitor is asked to log in, a user without
 * a phone is sent to the Account tab to add one, everyone else opens the request screen.
 */
export function useCardTap() {
  const token = useAppSelector((state) => state.auth.token);
  const user = useAppSelector((state) => state.auth.user);
  const lang = useAppSelector((state) => state.lang.lang);
  const [loginFirst, setLoginFirst] = useState(false);

  const tap = useCallback(
    (screen: 'ServiceRequest' | 'RequestOffer', data: Readonly<Record<string, unknown>>) => {
      const outcome = cardTap(token, user, lang);
      if (outcome.kind === 'loginFirst') {
        setLoginFirst(true);
      } else if (outcome.kind === 'open') {
        void Navigation.push({ name: screen, passProps: { data } }).catch(() => undefined);
      } else {
        showInfo(t('Should complete data'));
        selectTab(outcome.tab);
      }
    },
    [token, user, lang],
  );

  const onService = useCallback(
    (service: MainService) => tap('ServiceRequest', service.record),
    [tap],
  );
  const onOffer = useCallback((offer: OfferItem) => tap('RequestOffer', offer.record), [tap]);
  const popup = <LoginFirstPopup visible={loginFirst} changeState={setLoginFirst} />;
  return { onService, onOffer, popup };
}
