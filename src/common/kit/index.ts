export { configureKit, kitConfig } from './config';
export type {
  KitAnswer,
  KitConfig,
  KitHttp,
  KitRequestConfig,
  KitSource,
  KitState,
} from './config';
export { KitProvider, useKit, useKitState } from './KitProvider';
