/** @jest-environment jsdom */
import { devicePicker } from './device.web';

// jsdom has no blob: addresses, no drawing and no picture decoding: each is stood in for
let made: string[];
/**
 * Numbered addresses tell the two apart: the first made in a pick is the original's, the second
 * the redrawn copy's.
 */
const createObjectURL = jest.fn((_blob: Blob) => {
  made.push(`blob:picture-${made.length + 1}`);
  return made[made.length - 1];
});
const revokeObjectURL = jest.fn((_url: string) => undefined);

class LoadedPicture {
  naturalWidth = 2048;
  /**
   * 2048 by 1536 is over the limit, so scaledSize halves it to 1024 by 768.
   */
  naturalHeight = 1536;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_url: string) {
    // The load event comes on a later tick, after the src assignment has returned, as in a
    // browser.
    setTimeout(() => this.onload?.(), 0);
  }
}

beforeEach(() => {
  made = [];
  createObjectURL.mockClear();
  revokeObjectURL.mockClear();
  // the test set-up's own URL global cannot load under jsdom: the picker needs only these two
  Object.defineProperty(globalThis, 'URL', {
    value: { createObjectURL, revokeObjectURL },
    configurable: true,
    writable: true,
  });
  Object.assign(window, { Image: LoadedPicture });
  Object.assign(globalThis, { Image: LoadedPicture });
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockReturnValue({ drawImage: () => undefined } as unknown as CanvasRenderingContext2D);
  jest
    .spyOn(HTMLCanvasElement.prototype, 'toBlob')
    .mockImplementation((done) => done(new Blob(['small'], { type: 'image/jpeg' })));
  // No dialog opens, so the input stays in the document until a test answers it.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const inputs = () => document.querySelectorAll('input[type=file]');

function choose(input: Element, file: File) {
  // The files property has no usable setter for a plain array, so an own property on the element
  // shadows it.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

const photo = () => new File(['big'], 'photo.png', { type: 'image/png' });

test('a pick holds one blob: address, which release gives back once and only that one', async () => {
  const pick = devicePicker.launch('library');
  // launch adds its input before its first await, so the input can be found as soon as the call
  // returns.
  choose(inputs()[0], photo());
  const picked = await pick;
  // the original's address served only to draw it; the smaller copy's is handed out
  expect(picked).toEqual({ uri: 'blob:picture-2', type: 'image/jpeg', file: expect.any(Blob) });
  expect(createObjectURL).toHaveBeenCalledTimes(2);
  expect(revokeObjectURL.mock.calls).toEqual([['blob:picture-1']]);

  devicePicker.release('blob:picture-2');
  // The first release took the address out of the picker's set, so this one revokes nothing.
  devicePicker.release('blob:picture-2');
  devicePicker.release('blob:somebody-else');
  expect(revokeObjectURL.mock.calls).toEqual([['blob:picture-1'], ['blob:picture-2']]);
});

test('a dialog closed without a cancel leaves no input behind once the next pick starts', async () => {
  const forgotten = devicePicker.launch('library');
  expect(inputs()).toHaveLength(1);
  const next = devicePicker.launch('camera');
  // Starting the second pick settles the first with null and removes its input, which is why the
  // count stays at one.
  await expect(forgotten).resolves.toBeNull();
  expect(inputs()).toHaveLength(1);
  expect(inputs()[0].getAttribute('capture')).toBe('environment');
  choose(inputs()[0], photo());
  await expect(next).resolves.toMatchObject({ uri: 'blob:picture-2' });
  // A change event removes the input too, so a finished pick leaves the page as it was.
  expect(inputs()).toHaveLength(0);
});
