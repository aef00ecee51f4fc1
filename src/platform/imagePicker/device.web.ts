// The browser has no camera or library permission to ask for: a file input stands in for both
// (with the capture hint for the camera, which phones' browsers honour and desktops ignore).
// The chosen picture is redrawn on a canvas at most 1024 px a side at quality 0.6, as the phones
// do, and handed on as a Blob, which the browser's FormData needs.

import { PICK_QUALITY, type ImagePickerFacility, type PickedImage } from './types';
import { scaledSize } from './scale';

function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadPicture(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => resolve(null);
    picture.src = url;
  });
}

async function shrink(file: File): Promise<PickedImage | null> {
  if (!file.type.startsWith('image/')) return null;
  const original = URL.createObjectURL(file);
  const picture = await loadPicture(original);
  URL.revokeObjectURL(original);
  // a file the browser cannot draw is no picture
  if (!picture) return null;
  const size = scaledSize(picture.naturalWidth, picture.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context || size.width === 0)
    return { uri: URL.createObjectURL(file), type: file.type || null, file };
  context.drawImage(picture, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', PICK_QUALITY),
  );
  if (!blob) return { uri: URL.createObjectURL(file), type: file.type || null, file };
  return { uri: URL.createObjectURL(blob), type: blob.type || 'image/jpeg', file: blob };
}

export const devicePicker: ImagePickerFacility = {
  refusalRule: 'openSettings',
  requestPermission: () => Promise.resolve({ granted: true, canAskAgain: true }),
  async launch(source) {
    if (typeof document === 'undefined') return null;
    const file = await chooseFile(source === 'camera');
    return file ? shrink(file) : null;
  },
  // a page cannot open the browser's site settings
  openSettings: () => Promise.resolve(),
};
