/**
 * Phones carry the packaged pictures in the app itself, so there is nothing to fetch ahead.
 */
import type { PicturePreloadProps } from './types';

export function PicturePreload(_props: PicturePreloadProps) {
  return null;
}
