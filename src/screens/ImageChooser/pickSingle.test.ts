/*
 * Runs `pickSingle` against a picker double given as its second argument, so the platform's own
 * picker is not involved. The table scripts the permission answers and the picked photo, then
 * checks the result together with how often the picker was asked, launched or sent to the settings
 * page. The single tests after it cover the source passed on, the web's file object and a picker
 * that fails.
 */
import {
  createImagePickerDouble,
  type ImagePickerDoubleOptions,
} from '../../platform/imagePicker/double';

import { MAX_PERMISSION_ASKS, pickSingle } from './pickSingle';

const GRANTED = { granted: true, canAskAgain: true };
/**
 * `canAskAgain` separates the two refusals: with true the loop may ask again, with false it opens
 * the settings page and stops.
 */
const REFUSED = { granted: false, canAskAgain: true };
const REFUSED_FOR_GOOD = { granted: false, canAskAgain: false };
const PHOTO = { uri: 'file:///cache/photo.jpg', type: 'image/jpeg' };
/**
 * What `PHOTO` becomes: the same address and type plus the constant name. It has no `file`, which
 * is copied only when the picker supplies one.
 */
const RECORD = { uri: 'file:///cache/photo.jpg', type: 'image/jpeg', name: 'fileName' };

// Each row holds the case name, the double's options, the expected result and the expected counts.
test.each<
  [
    string,
    ImagePickerDoubleOptions,
    object | null,
    { asks: number; launched: number; settings: number },
  ]
>([
  [
    'granted: the photo comes back as a file record',
    { permissions: [GRANTED], picked: PHOTO },
    RECORD,
    { asks: 1, launched: 1, settings: 0 },
  ],
  [
    'granted, no media type: "image/png"',
    { picked: { uri: 'file:///p', type: null } },
    { uri: 'file:///p', type: 'image/png', name: 'fileName' },
    { asks: 1, launched: 1, settings: 0 },
  ],
  [
    'granted but cancelled: nothing',
    { permissions: [GRANTED], picked: null },
    null,
    { asks: 1, launched: 1, settings: 0 },
  ],
  [
    'picker without an address: nothing',
    { picked: { uri: '', type: 'image/jpeg' } },
    null,
    { asks: 1, launched: 1, settings: 0 },
  ],
  [
    'iOS refusal: the settings page, no second ask',
    { refusalRule: 'openSettings', permissions: [REFUSED] },
    null,
    { asks: 1, launched: 0, settings: 1 },
  ],
  [
    'Android refusal then grant: asks again and picks',
    { permissions: [REFUSED, GRANTED], picked: PHOTO },
    RECORD,
    { asks: 2, launched: 1, settings: 0 },
  ],
  [
    'Android refusal for good: settings page, no loop',
    { permissions: [REFUSED, REFUSED_FOR_GOOD] },
    null,
    { asks: 2, launched: 0, settings: 1 },
  ],
  [
    'Android refusing every time: stops at the cap',
    { permissions: [REFUSED] },
    null,
    { asks: MAX_PERMISSION_ASKS, launched: 0, settings: 0 },
  ],
])('%s', async (_case, options, expected, counts) => {
  const picker = createImagePickerDouble(options);
  await expect(pickSingle('library', picker)).resolves.toEqual(expected);
  // Several rows end in null for different reasons, and only the counts tell them apart: a
  // cancelled pick has launched 1, an iOS refusal has launched 0 and settings 1, and a plain
  // refusal repeated to the cap has 3 asks with neither.
  expect({
    asks: picker.permissionRequests.length,
    launched: picker.launched.length,
    settings: picker.settingsOpened,
  }).toEqual(counts);
});

test('the source chosen is the one asked for and opened', async () => {
  const picker = createImagePickerDouble({ picked: PHOTO });
  await pickSingle('camera', picker);
  // Permission and launch must both name the camera; asking for one source and opening the other
  // would fail here.
  expect([picker.permissionRequests, picker.launched]).toEqual([['camera'], ['camera']]);
});

test('the browser file object is kept for the form', async () => {
  const file = new Blob(['x'], { type: 'image/jpeg' });
  const picker = createImagePickerDouble({ picked: { uri: 'blob:x', type: 'image/jpeg', file } });
  await expect(pickSingle('library', picker)).resolves.toEqual({
    uri: 'blob:x',
    type: 'image/jpeg',
    name: 'fileName',
    file,
  });
});

test('a picker that throws gives nothing instead of an error', async () => {
  const picker = createImagePickerDouble();
  // Permission is granted by default here, so the failure comes from the launch step and must be
  // turned into null by the catch.
  picker.launch = () => Promise.reject(new Error('no camera'));
  await expect(pickSingle('camera', picker)).resolves.toBeNull();
});
