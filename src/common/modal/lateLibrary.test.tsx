// The web's way: the modal library arrives only when a modal first opens.
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closingDialogCount } from '../../platform/navigation/closingDialogs';
import { renderWithStore } from '../../test/renderWithStore';
import { ToastHost } from '../toast';
import { Modal } from './Modal';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable, and the arrows in the
 * factory read it when called, after it has been set.
 */
const mockLibrary: { loaded: unknown; load: jest.Mock } = { loaded: null, load: jest.fn() };
jest.mock('./library', () => ({
  modalLibrary: () => mockLibrary.loaded,
  loadModalLibrary: () => mockLibrary.load(),
}));

// loaded stays null in these tests, so the modal gets its library through the promise; the reset
// also removes the previous test's load behaviour.
beforeEach(() => {
  mockLibrary.loaded = null;
  mockLibrary.load.mockReset();
});

test('a modal waits for its library, then opens with its content; a closed one asks for nothing', async () => {
  mockLibrary.load.mockImplementation(() => Promise.resolve(jest.requireActual('react-native-modal').default));
  const changeState = jest.fn();
  const { rerender } = renderWithStore(
    <Modal isVisible={false} changeState={changeState}>
      <Text>inside</Text>
    </Modal>,
  );
  expect(mockLibrary.load).not.toHaveBeenCalled();
  rerender(
    <Modal isVisible changeState={changeState}>
      <Text>inside</Text>
    </Modal>,
  );
  // The load has been asked for, but its promise has not been handled yet; the async act below
  // lets it settle and the modal draw.
  expect(screen.queryByText('inside')).toBeNull();
  await act(async () => undefined);
  expect(screen.getByText('inside')).toBeTruthy();
  expect(changeState).not.toHaveBeenCalled();
});

test.each(['ar', 'en'] as const)('a modal whose library cannot arrive says so once (%s) and asks to be closed', async (lang) => {
  mockLibrary.load.mockImplementation(() => Promise.reject(new Error('offline')));
  const changeState = jest.fn();
  const popup = (isVisible: boolean) => (
    <>
      <Modal isVisible={isVisible} changeState={changeState}>
        <Text>inside</Text>
      </Modal>
      <ToastHost />
    </>
  );
  // changeState is a mock that hides nothing, so the popup stays asked for until the rerender, and
  // a repeated report would show up as a second toast.
  const { rerender } = renderWithStore(popup(true), { lang });
  await act(async () => undefined);
  const error = lang === 'ar' ? 'خطأ في الإتصال' : 'Network Connection Error';
  expect(await screen.findAllByText(error)).toHaveLength(1);
  expect(changeState).toHaveBeenCalledWith(false);
  expect(screen.queryByText('inside')).toBeNull();
  // closed without ever being drawn: nothing is left fading out for the back key to pass by
  rerender(popup(false));
  expect(closingDialogCount()).toBe(0);
});
