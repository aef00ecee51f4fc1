import { setLanguageSource, type CatalogueLanguage } from '../../locales';

/** What the kit reads to draw: the language, its direction and whether the device is online. */
export interface KitState {
  lang: CatalogueLanguage;
  rtl: boolean;
  isConnected: boolean;
}

/** Where the kit follows its state from; `getState` must be cheap, it runs on every render. */
export interface KitSource {
  subscribe(listener: () => void): () => void;
  getState(): KitState;
}

/** The answers the kit's own requests (list pages, pickers, swiper pages, input checks) need. */
export interface KitAnswer {
  status?: number;
  data: unknown;
}

export interface KitRequestConfig {
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
}

/** The request function the kit's components use; the app passes its decorated HTTP client. */
export interface KitHttp {
  get(url: string, config?: KitRequestConfig): Promise<KitAnswer>;
  put(url: string, data?: unknown): Promise<KitAnswer>;
}

export interface KitConfig {
  source: KitSource;
  http: KitHttp;
  /** The full address of a picture path the backend sent. */
  imageUrl(path: string): string;
}

const DEFAULT_STATE: KitState = { lang: 'ar', rtl: true, isConnected: true };

function notConfigured(): Promise<KitAnswer> {
  return Promise.reject(
    new Error('the kit has no request function; the app installs one with configureKit'),
  );
}

const defaults: KitConfig = {
  source: { subscribe: () => () => undefined, getState: () => DEFAULT_STATE },
  http: { get: notConfigured, put: notConfigured },
  imageUrl: (path) => path,
};

let current: KitConfig = defaults;

/**
 * Installs what the kit needs from the app. The catalogues' `t()` follows the same source's
 * language, so a component and a lookup can never disagree.
 */
export function configureKit(config: Partial<KitConfig>): void {
  current = { ...current, ...config };
  const { source } = current;
  setLanguageSource(() => source.getState().lang);
}

/** The installed configuration; components read it through `useKit` instead. */
export function kitConfig(): KitConfig {
  return current;
}
