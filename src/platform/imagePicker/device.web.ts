// The browser has no camera or library permission to ask for: a file input stands in for both
// (with the capture hint for the camera, which phones' browsers honour and desktops ignore).
// The chosen picture is redrawn on a canvas at most 1024 px a side at quality 0.6, as the phones
// do, and handed on as a Blob, which the browser's FormData needs. Its blob: address holds the
// picture in memory until `release` gives it back.

import { PICK_QUALITY, type ImagePickerFacility, type PickedImage } from './types';
import { scaledSize } from './scale';

// a dialog closed without a cancel event leaves its input waiting; the next pick ends that one
let waiting: (() => void) | null = null;

function chooseFile(capture: boolean): Promise<File | null> {
  waiting?.();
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
      if (waiting === abandon) waiting = null;
      input.remove();
      resolve(file);
    };
    const abandon = () => finish(null);
    waiting = abandon;
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', abandon);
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

// the addresses handed out and not yet given back
const handedOut = new Set<string>();

function handOut(file: Blob, type: string | null): PickedImage {
  const uri = URL.createObjectURL(file);
  handedOut.add(uri);
  return { uri, type, file };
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
  if (!context || size.width === 0) return handOut(file, file.type || null);
  context.drawImage(picture, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', PICK_QUALITY),
  );
  if (!blob) return handOut(file, file.type || null);
  return handOut(blob, blob.type || 'image/jpeg');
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
  release(uri) {
    // only what this picker made, and only once
    if (!handedOut.delete(uri)) return;
    URL.revokeObjectURL(uri);
  },
};
