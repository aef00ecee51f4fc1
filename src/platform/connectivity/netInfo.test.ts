/*
 * Checks how NetInfo's three-way state becomes a plain online flag, with the library mocked so
 * that the test can send states itself.
 */
import { netInfoConnectivity } from './netInfo';

type Listener = (state: { isConnected: boolean | null }) => void;
/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to this array.
 */
const mockListeners: Listener[] = [];
const mockUnsubscribe = jest.fn();

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: Listener) => {
      mockListeners.push(listener);
      return mockUnsubscribe;
    },
  },
}));

test.each([
  [true, true],
  [false, false],
  // NetInfo does not know yet: no reason to show the offline state
  [null, true],
])('NetInfo isConnected %s reports %s', (isConnected, expected) => {
  const heard: boolean[] = [];
  const subscription = netInfoConnectivity.subscribe((connected) => heard.push(connected));
  // The rows share the array, so its last entry is this row's listener.
  mockListeners[mockListeners.length - 1]({ isConnected });
  expect(heard).toEqual([expected]);
  subscription.remove();
  expect(mockUnsubscribe).toHaveBeenCalled();
});
