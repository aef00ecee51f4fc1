import type ReactNativeModal from 'react-native-modal';

export type ModalLibrary = typeof ReactNativeModal;

// On the web the modal library and its animations are a chunk of their own, fetched when a
// modal first opens (or ahead, once the first screen is up), not with the first screen.
let loaded: ModalLibrary | null = null;
let pending: Promise<ModalLibrary> | null = null;

export function modalLibrary(): ModalLibrary | null {
  return loaded;
}

export function loadModalLibrary(): Promise<ModalLibrary> {
  pending ??= import('react-native-modal').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      // offline: the next opening asks again
      pending = null;
      throw error;
    },
  );
  return pending;
}
