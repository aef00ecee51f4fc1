import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { closeSocket } from '../app/sockets';
import { installFakeSockets } from '../app/sockets/fakeSockets';
import { installKeyValueDouble } from '../platform/keyValue/double';
import { installPushDouble } from '../platform/push/double';
import { installSecureStoreDouble } from '../platform/secureStore/double';
import { resetStore } from './store';

/** What a login leaves behind, kept on doubles: the sockets, both device stores and push. */
export function installSessionDoubles() {
  const doubles = {
    sockets: installFakeSockets(),
    keys: installKeyValueDouble(),
    secure: installSecureStoreDouble(),
    push: installPushDouble({ deviceType: 'android', token: null }),
  };
  return {
    ...doubles,
    restore() {
      resetStore().dispatch(closeSocket());
      for (const double of Object.values(doubles)) double.restore();
    },
  };
}

/** Watches the toasts; `texts('error')` lists what was shown of that kind, in order. */
export function watchToasts() {
  const spy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  return {
    spy,
    texts: (type: 'error' | 'success' | 'info') =>
      spy.mock.calls.filter(([o]) => o.type === type).map(([o]) => o.text1),
    restore: () => spy.mockRestore(),
  };
}

/** Lets pending answers and their state updates run. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Presses the element and lets what it started settle. */
export async function pressAndSettle(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}
