/*
 * Runs the phones' picker against mocked expo modules that record their calls and give scripted
 * answers. The tests cover the options passed to the library, the choice between redrawing a photo
 * and passing it on as it is, the fallback when saving fails, and which permission each source
 * asks for.
 */
import { devicePicker } from './device';

const mockResize = jest.fn();
const mockSaveAsync = jest.fn();
// Jest lifts this call above the imports, and its factory may name outer variables only when they
// start with "mock".
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      resize: (size: unknown) => {
        mockResize(size);
        return { renderAsync: async () => ({ saveAsync: mockSaveAsync }) };
      },
    }),
  },
}));
const mockLaunchLibrary = jest.fn();
const mockLibraryPermission = jest.fn(async () => ({ granted: true, canAskAgain: true }));
const mockCameraPermission = jest.fn(async () => ({ granted: false, canAskAgain: false }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (options: unknown) => mockLaunchLibrary(options),
  launchCameraAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: () => mockLibraryPermission(),
  requestCameraPermissionsAsync: () => mockCameraPermission(),
}));

beforeEach(() => {
  mockResize.mockClear();
  // The reset also drops a rejection set by an earlier test, so each test starts with a save that
  // works.
  mockSaveAsync.mockReset().mockResolvedValue({ uri: 'file:///small.jpg' });
});

const asset = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///big.heic', mimeType: 'image/heic', width, height }],
});

test('the picker is asked for one photo at quality 0.6', async () => {
  mockLaunchLibrary.mockResolvedValue(asset(800, 600));
  await devicePicker.launch('library');
  expect(mockLaunchLibrary).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    quality: 0.6,
    allowsMultipleSelection: false,
  });
});

// 4032 by 3024 is scaled by 1024 / 4032, which brings the short side to 768. For 800 by 600 the
// factor stays 1, so resize must not be called at all.
test.each<[string, object, object | null, object | null]>([
  [
    'a large photo is scaled to 1024 px and saved as JPEG',
    asset(4032, 3024),
    { width: 1024, height: 768 },
    { uri: 'file:///small.jpg', type: 'image/jpeg' },
  ],
  [
    'a small photo goes as it is',
    asset(800, 600),
    null,
    { uri: 'file:///big.heic', type: 'image/heic' },
  ],
  ['a cancelled pick gives nothing', { canceled: true, assets: null }, null, null],
])('%s', async (_case, answer, scaledTo, expected) => {
  mockLaunchLibrary.mockResolvedValue(answer);
  await expect(devicePicker.launch('library')).resolves.toEqual(expected);
  expect(mockResize.mock.calls).toEqual(scaledTo ? [[scaledTo]] : []);
  if (scaledTo) expect(mockSaveAsync).toHaveBeenCalledWith({ compress: 0.6, format: 'jpeg' });
});

test('a photo that cannot be scaled is sent as the picker gave it', async () => {
  mockLaunchLibrary.mockResolvedValue(asset(3000, 3000));
  // The resize goes through and the save rejects, which leads into the catch that returns the
  // picked photo.
  mockSaveAsync.mockRejectedValue(new Error('no space'));
  await expect(devicePicker.launch('library')).resolves.toEqual({
    uri: 'file:///big.heic',
    type: 'image/heic',
  });
});

test('on iOS the library asks for the photo permission, the camera for the camera', async () => {
  await expect(devicePicker.requestPermission('library')).resolves.toEqual({
    granted: true,
    canAskAgain: true,
  });
  await expect(devicePicker.requestPermission('camera')).resolves.toEqual({
    granted: false,
    canAskAgain: false,
  });
  // These counts are not cleared in beforeEach, so a permission request in another test would add
  // to them.
  expect(mockLibraryPermission).toHaveBeenCalledTimes(1);
  expect(mockCameraPermission).toHaveBeenCalledTimes(1);
  expect(devicePicker.refusalRule).toBe('openSettings');
});
