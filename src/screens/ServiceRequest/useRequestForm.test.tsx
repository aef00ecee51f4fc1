/*
 * Follows photos from the picker to their release, with the form hook and the order hook mounted
 * together as on a request screen. The picker double makes a new address for each pick and notes
 * each one given back, and the tests compare the two lists. A photo must be given back once the
 * form no longer shows it, but not while an order that carries it is unanswered.
 */
import { act } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import Toast from 'react-native-toast-message';

import { installFakeBackend, lateReply, type FakeBackend } from '../../app/session/fakeBackend';
import Navigation from '../../common/Navigation';
import { installImagePickerDouble } from '../../platform/imagePicker/double';
import { renderWithStore } from '../../test/renderWithStore';
import { PICK_PAUSE_MS } from '../ImageChooser';

import { MAX_IMAGES } from './RequestParts';
import { useOrderRequest } from './useOrderRequest';
import { useRequestForm } from './useRequestForm';

// each pick makes a fresh address, as the web picker's blob: addresses are
const createObjectURL: jest.Mock<string, []> = jest.fn(
  (): string => `blob:photo-${createObjectURL.mock.calls.length}`,
);

type Screen = {
  form: ReturnType<typeof useRequestForm>;
  order: ReturnType<typeof useOrderRequest>;
};
const Harness = forwardRef<Screen>(function Harness(_props, ref) {
  const form = useRequestForm();
  const order = useOrderRequest({ componentId: 'RequestOffer-1', sheetPauseMs: 100 });
  // Both hooks return new objects on each render, so the ref follows the latest photos and popups.
  useImperativeHandle(ref, () => ({ form, order }), [form, order]);
  return null;
});

let backend: FakeBackend;
let picker: ReturnType<typeof installImagePickerDouble>;

function mount() {
  const ref = createRef<Screen>();
  const view = renderWithStore(<Harness ref={ref} />, {
    state: { auth: { token: 't' } },
    lang: 'en',
  });
  const screen = () => ref.current as Screen;
  // Choosing the library starts a pause before the picker opens. The async act lets that pause end
  // and also lets the picked file reach the form.
  const pick = async () => {
    act(() => screen().form.chooser.popup.onDone('library'));
    await act(async () => jest.advanceTimersByTime(PICK_PAUSE_MS));
  };
  return { view, screen, pick };
}

/**
 * The addresses in the order they were made, to be matched against the released ones.
 */
const made = () => createObjectURL.mock.results.map((result) => result.value);

beforeEach(() => {
  jest.useFakeTimers();
  // The address number is the count of calls on this shared mock, so clearing it makes each test
  // start again at photo-1.
  createObjectURL.mockClear();
  picker = installImagePickerDouble({
    picked: () => ({ uri: createObjectURL(), type: 'image/jpeg' }),
  });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  jest.spyOn(Navigation, 'popSelf').mockResolvedValue('popped');
});
afterEach(() => {
  backend?.restore();
  picker.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('a removed photo is given back at once, one with no room too, and the rest when the screen closes', async () => {
  backend = installFakeBackend({});
  const { view, screen, pick } = mount();
  // One pick more than there is room for: with four places, the fifth photo is released on
  // arrival.
  for (let i = 0; i < MAX_IMAGES + 1; i += 1) await pick();
  const [first, second, third, fourth, fifth] = made();
  expect(screen().form.images.map((image) => image.uri)).toEqual([first, second, third, fourth]);
  expect(picker.released).toEqual([fifth]);
  act(() => screen().form.removeImage(1));
  expect(picker.released).toEqual([fifth, second]);
  view.unmount();
  // Sorted on both sides because the order of release on closing does not matter; equal lists
  // still mean that each photo was released once.
  expect(picker.released.sort()).toEqual(made().sort());
});

test('photos on their way in an order stay until it is answered, though removed and the screen closed', async () => {
  const late = lateReply();
  backend = installFakeBackend({ 'POST /order': late.route });
  const { view, screen, pick } = mount();
  await pick();
  // The photos go in as form parts, which is where the order hook finds the files it has to hold.
  act(() => screen().order.confirm(screen().form.images.map((image) => ['images', image])));
  act(() => screen().order.orderSent.onDone());
  act(() => jest.advanceTimersByTime(100));
  act(() => screen().order.sheet.onDone('CASH'));
  await act(async () => undefined);
  expect(backend.sent('POST', '/order')).toHaveLength(1);
  act(() => screen().form.removeImage(0));
  view.unmount();
  // Removed from the form and the screen gone, yet the pending order still holds the photo.
  expect(picker.released).toEqual([]);
  await act(async () => late.resolve({ status: 200, data: { id: 5 } }));
  expect(picker.released).toEqual(made());
});

test('a photo that arrives after the screen closed is given back', async () => {
  backend = installFakeBackend({});
  const { view, screen } = mount();
  act(() => screen().form.chooser.popup.onDone('library'));
  // the picker is open when the screen goes
  act(() => jest.advanceTimersByTime(PICK_PAUSE_MS));
  // The plain act above opened the picker without waiting for its promise, so the photo is
  // delivered to a form that is already unmounted.
  view.unmount();
  await act(async () => undefined);
  expect(made()).toHaveLength(1);
  expect(picker.released).toEqual(made());
});
