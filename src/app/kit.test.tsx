/*
 * Checks that installing the kit ties shared components, the plain text lookup and screen pushes
 * to the app's store. The first and third tests work on the one app-wide store, so state they
 * leave there outlives them. The second builds its own store and watches only the cached record.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useIsConnected, useRtl, useT } from '../common/direction';
import Navigation from '../common/Navigation';
import { t } from '../locales';
import { navigationHost } from '../platform/navigation';
import { SET_INTERNET_CONNECTION, SET_LANG } from './store/actionTypes';
import { installKit, storeKitSource } from './kit';
import { createAppStore, store } from './store';

function Probe() {
  const translate = useT();
  const rtl = useRtl();
  const online = useIsConnected();
  return (
    <Text testID="probe">{`${translate('logout')} ${rtl ? 'rtl' : 'ltr'} ${online ? 'online' : 'offline'}`}</Text>
  );
}

test('once installed, kit components and the lookup follow the app store without a provider', () => {
  installKit();
  store.dispatch({ type: SET_LANG, lang: 'ar', rtl: true });
  render(<Probe />);
  expect(screen.getByTestId('probe')).toHaveTextContent('تسجيل الخروج rtl online');
  act(() => {
    store.dispatch({ type: SET_LANG, lang: 'en', rtl: false });
    store.dispatch({ type: SET_INTERNET_CONNECTION, payload: false });
  });
  expect(screen.getByTestId('probe')).toHaveTextContent('Logout ltr offline');
  expect(t('logout')).toBe('Logout');
  // Puts the shared store back to Arabic and online for whatever runs next; Probe is still
  // mounted, hence act.
  act(() => {
    store.dispatch({ type: SET_LANG, lang: 'ar', rtl: true });
    store.dispatch({ type: SET_INTERNET_CONNECTION, payload: true });
  });
});

test('the store source keeps one record while nothing the kit reads changes', () => {
  const own = createAppStore();
  const source = storeKitSource(own);
  const first = source.getState();
  // A new store already counts as online, so no field changes here and toBe demands the very same
  // object, not an equal copy.
  own.dispatch({ type: SET_INTERNET_CONNECTION, payload: true });
  expect(source.getState()).toBe(first);
  own.dispatch({ type: SET_LANG, lang: 'en', rtl: false });
  expect(source.getState()).toEqual({ lang: 'en', rtl: false, isConnected: true });
});

test('a pushed screen mutes playing videos through the hook the app installs', async () => {
  installKit();
  await navigationHost.setRoot({ stack: { id: 'S', children: [{ component: { name: 'Home' } }] } });
  Navigation.currentStack = 'S';
  // Read first and compared by negation, so the result does not depend on the flag's starting
  // value.
  const before = store.getState().video.muted;
  await Navigation.push('Login');
  expect(store.getState().video.muted).toBe(!before);
});
