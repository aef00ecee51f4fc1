/*
 * Checks the rules for closing as plain functions, then a rendered modal from the outside: what a
 * back press hands to the caller, where toasts are drawn, and whether taps still count during the
 * fade. Two rendered cases find React Native's own modal by type, one to send it a close request,
 * the other as the layer a toast must sit in. Visibility belongs to the caller, so hiding takes a
 * rerender with isVisible false.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal as PlatformModal, Text } from 'react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { Button } from '../button/Button';
import { showError, ToastHost } from '../toast';

import { backdropTapAsksToClose, closeRequestValue } from './closeRequest';
import { Modal } from './Modal';

test.each([
  [{}, false],
  [{ closeable: false }, true],
  [{ lock: true }, true],
  [{ lock: true, closeable: false }, true],
])('a close request with %o hands %s to changeState', (rules, value) => {
  expect(closeRequestValue(rules)).toBe(value);
});

test.each([
  [false, false, false],
  [true, false, true],
  [false, true, true],
])(
  'backdropDismiss %s on a platform whose default is %s: backdrop asks %s',
  (dismiss, platformDefault, asks) => {
    expect(backdropTapAsksToClose(dismiss, platformDefault)).toBe(asks);
  },
);

// The value handed over is the opposite of closeable: false asks the caller to hide the modal,
// true keeps it shown.
test.each([
  [true, false],
  [false, true],
])('the back button on a modal with closeable %s calls changeState(%s)', (closeable, value) => {
  const changeState = jest.fn();
  renderWithStore(
    <Modal isVisible changeState={changeState} closeable={closeable} testID="sheet">
      <Text>inside</Text>
    </Modal>,
    { lang: 'en' },
  );
  expect(screen.getByText('inside')).toBeTruthy();
  // The platform modal's close request is what the Android back key (and Escape on the web) sends.
  fireEvent(screen.UNSAFE_getByType(PlatformModal), 'requestClose');
  expect(changeState).toHaveBeenCalledWith(value);
});

test('a toast shown while a modal is open shows once, above the modal', async () => {
  renderWithStore(
    <>
      <ToastHost />
      <Modal isVisible changeState={() => undefined}>
        <Text>inside</Text>
      </Modal>
    </>,
    { lang: 'en' },
  );
  act(() => showError('Network Connection Error'));
  // Two hosts are mounted, so a toast drawn by both would give a second match.
  const [toast, ...others] = await screen.findAllByText('Network Connection Error');
  expect(others).toHaveLength(0);
  const layer = screen.UNSAFE_getByType(PlatformModal);
  let node: typeof toast | null = toast;
  // Climbing ends at the modal layer, or at null if the toast belongs to the outer host.
  while (node && node !== layer) node = node.parent;
  expect(node).toBe(layer);
});

test('a modal fading out after a close takes no more taps on its content', () => {
  const tapped = jest.fn();
  const popup = (visible: boolean) => (
    <Modal isVisible={visible} changeState={() => undefined}>
      <Button title="remove" onPress={tapped} testID="popup-button" />
    </Modal>
  );
  const view = renderWithStore(popup(true), { lang: 'en' });
  fireEvent.press(screen.getByTestId('popup-button-press'));
  // the caller hides it on the first tap; the content stays drawn while it fades
  view.rerender(popup(false));
  // The lookup still succeeds because the content is mounted; the press is dropped since its
  // wrapper has pointerEvents none once isVisible is false.
  fireEvent.press(screen.getByTestId('popup-button-press'));
  expect(tapped).toHaveBeenCalledTimes(1);
});
