/*
 * Tests the popup alone first, then together with the hook that runs the pick. The popup part
 * presses a button and looks at what the two callbacks received. The hook part mounts `Chooser`, a
 * minimal screen, and moves a fake clock across the pause between the choice and the picker. Those
 * tests install a picker double before rendering and restore it at their end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installImagePickerDouble } from '../../platform/imagePicker/double';
import { renderWithStore } from '../../test/renderWithStore';

import { ImageChooserPopup } from './ImageChooserPopup';
import { PICK_PAUSE_MS, useImageChooser } from './useImageChooser';
import type { PickedFile } from './pickSingle';

/**
 * Written out here instead of read through the translation function, so a changed or missing
 * translation fails the test.
 */
const TEXTS = {
  ar: ['اختر الصورة', 'كاميرا', 'الصور'],
  en: ['Choose image', 'Camera', 'Library'],
};

describe.each(['ar', 'en'] as const)('ImageChooserPopup in %s', (lang) => {
  test.each([
    ['imageChooserPopup-camera', 'camera'],
    ['imageChooserPopup-library', 'library'],
  ])('shows its texts; %s hands over %s and does not close the popup', (testID, source) => {
    const changeState = jest.fn();
    const onDone = jest.fn();
    renderWithStore(<ImageChooserPopup visible changeState={changeState} onDone={onDone} />, {
      lang,
    });
    const [title, camera, library] = TEXTS[lang];
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(camera)).toBeTruthy();
    expect(screen.getByText(library)).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    // Comparing the whole call list also proves there was one call, with the source as its only
    // argument.
    expect(onDone.mock.calls).toEqual([[source]]);
    expect(changeState).not.toHaveBeenCalled();
  });
});

/**
 * The open button is rendered only while the popup is hidden, so finding it by its testID shows
 * that the popup's `visible` has gone false.
 */
function Chooser({ onPicked }: { onPicked: (file: PickedFile) => void }) {
  const chooser = useImageChooser(onPicked);
  return (
    <>
      <ImageChooserPopup {...chooser.popup} />
      {chooser.popup.visible ? null : (
        <Pressable onPress={chooser.open} testID="open">
          <Text>open</Text>
        </Pressable>
      )}
    </>
  );
}

describe('useImageChooser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a choice hides the popup at once and opens the picker only 500 ms later', async () => {
    const picker = installImagePickerDouble({
      picked: { uri: 'file:///a.jpg', type: 'image/jpeg' },
    });
    const onPicked = jest.fn();
    renderWithStore(<Chooser onPicked={onPicked} />);
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('imageChooserPopup-library'));
    expect(screen.getByTestId('open')).toBeTruthy();
    // One millisecond short of the pause, at 499 ms, the timer must not have fired.
    await act(async () => jest.advanceTimersByTime(PICK_PAUSE_MS - 1));
    expect(picker.launched).toEqual([]);
    // The async `act` lets the promises behind the timer run too: permission, launch, and then the
    // hook's `onPicked`.
    await act(async () => jest.advanceTimersByTime(1));
    expect(picker.launched).toEqual(['library']);
    expect(onPicked.mock.calls).toEqual([
      [{ uri: 'file:///a.jpg', type: 'image/jpeg', name: 'fileName' }],
    ]);
    picker.restore();
  });

  test('a screen that closed during the pause never opens the picker', async () => {
    const picker = installImagePickerDouble();
    const onPicked = jest.fn();
    const view = renderWithStore(<Chooser onPicked={onPicked} />);
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('imageChooserPopup-camera'));
    // Unmounting clears the hook's timer, so `pickSingle` is not even started when the full pause
    // passes.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(PICK_PAUSE_MS));
    expect(picker.launched).toEqual([]);
    expect(onPicked).not.toHaveBeenCalled();
    picker.restore();
  });
});
