// A picked picture takes memory until the picker is given it back (on the web its blob: address
// keeps the JPEG alive). The screen that shows it and each upload that sends it hold it; the
// last one to let go gives it back, so a picture is never freed while still shown or in flight.

import { useEffect, useRef } from 'react';

import { imagePicker } from '../../platform/imagePicker';

type Held = { readonly uri: string } | null | undefined;

const holds = new Map<string, number>();

const addresses = (pictures: readonly Held[]): string[] =>
  pictures.flatMap((picture) => (picture && picture.uri !== '' ? [picture.uri] : []));

function hold(uris: readonly string[]): () => void {
  for (const uri of uris) holds.set(uri, (holds.get(uri) ?? 0) + 1);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    for (const uri of uris) {
      const left = (holds.get(uri) ?? 1) - 1;
      if (left > 0) {
        holds.set(uri, left);
      } else {
        holds.delete(uri);
        imagePicker().release(uri);
      }
    }
  };
}

/** Holds the pictures until the returned function is called (once; later calls do nothing). */
export function holdPictures(pictures: readonly Held[]): () => void {
  return hold(addresses(pictures));
}

/** Gives back a picture nothing holds: one picked for a screen that closed or had no room. */
export function releasePicture(picture: Held): void {
  if (picture && picture.uri !== '' && !holds.has(picture.uri)) imagePicker().release(picture.uri);
}

/**
 * Holds the pictures a screen shows for as long as it shows them: one dropped from the list is
 * let go, and all of them when the screen closes.
 */
export function useShownPictures(pictures: readonly Held[]): void {
  const key = addresses(pictures).join('\n');
  const letGo = useRef<(() => void) | null>(null);
  useEffect(() => {
    // the new set is held before the old one goes, so a picture in both is never freed
    const previous = letGo.current;
    letGo.current = hold(key === '' ? [] : key.split('\n'));
    previous?.();
  }, [key]);
  useEffect(
    () => () => {
      letGo.current?.();
      letGo.current = null;
    },
    [],
  );
}
