import ReactNativeModal from 'react-native-modal';

export type ModalLibrary = typeof ReactNativeModal;

// Phones carry the modal library in their one bundle: it is at hand from the start.
export function modalLibrary(): ModalLibrary | null {
  return ReactNativeModal;
}

export function loadModalLibrary(): Promise<ModalLibrary> {
  return Promise.resolve(ReactNativeModal);
}
