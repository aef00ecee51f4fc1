/*
 * Follows the hold counts from outside, through the addresses the picker double records as
 * released. The counts live in a map at module level that outlasts a single test, while the double
 * is new for each one. A test must therefore let go of all it holds before it ends, or the next
 * would start with that address still counted.
 */
import { renderHook } from '@testing-library/react-native';

import { installImagePickerDouble } from '../../platform/imagePicker/double';

import { holdPictures, releasePicture, useShownPictures } from './pictureHolds';

let picker: ReturnType<typeof installImagePickerDouble>;
beforeEach(() => {
  picker = installImagePickerDouble();
});
afterEach(() => picker.restore());

const A = { uri: 'blob:a' };
const B = { uri: 'blob:b' };
const C = { uri: 'blob:c' };
type Shown = { shown: readonly ({ uri: string } | null)[] };

test('a screen gives back what it drops, keeps what it still shows, and gives back the rest when it closes', () => {
  const view = renderHook(({ shown }: Shown) => useShownPictures(shown), {
    initialProps: { shown: [A, B] },
  });
  expect(picker.released).toEqual([]);
  // B removed, C added in its place
  view.rerender({ shown: [A, null, C] });
  // The new list is held before the old one goes: A counts 1, 2, then 1 again and stays, while B
  // drops to 0 and is released.
  expect(picker.released).toEqual(['blob:b']);
  view.unmount();
  expect(picker.released).toEqual(['blob:b', 'blob:a', 'blob:c']);
});

test.each([
  ['the screen lets go first, the upload after', ['screen', 'upload']],
  ['the upload ends first, the screen after', ['upload', 'screen']],
])('a picture shown and sent goes back only once both are done: %s', (_case, order) => {
  const view = renderHook(({ shown }: Shown) => useShownPictures(shown), {
    initialProps: { shown: [A] },
  });
  // A is now held twice, by the hook and by the upload, so the first release leaves 1 and only the
  // second reaches 0.
  const letGo = { upload: holdPictures([A]), screen: () => view.rerender({ shown: [] }) };
  letGo[order[0] as 'screen' | 'upload']();
  expect(picker.released).toEqual([]);
  letGo[order[1] as 'screen' | 'upload']();
  expect(picker.released).toEqual(['blob:a']);
  view.unmount();
  expect(picker.released).toEqual(['blob:a']);
});

test('letting go twice gives back once; an unheld picture goes back at once, a held one not', () => {
  const letGo = holdPictures([A, null, undefined]);
  releasePicture(A);
  expect(picker.released).toEqual([]);
  letGo();
  // The second call stops at the `done` flag. Without it, the missing count would be read as 1,
  // fall to 0 and release A again.
  letGo();
  releasePicture(B);
  expect(picker.released).toEqual(['blob:a', 'blob:b']);
});
