export { PicturePreload } from './PicturePreload';
export type { PicturePreloadProps } from './types';
