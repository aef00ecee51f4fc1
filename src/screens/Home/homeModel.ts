// The decisions of the Home screen, apart from its views: services grid, card taps, the
// status panel and the retry button.

import type { Lang } from '../../app/store';
import { asRecord, isRecord, readText } from '../../app/store/fields';
import type { UserRecord } from '../../app/store/records';
import { readId } from '../../common/ids';
import { TAB_SCREENS } from '../../common/Navigation/tabs';

export interface MainService {
  id: number | string;
  name: string;
  /** full address or a path under the API; null when the service has none */
  icon: string | null;
  /** the record as it came, handed to the service request */
  record: Readonly<Record<string, unknown>>;
}

/** The main services of GET "/mainService"; entries without an id are left out. */
export function readMainServices(body: unknown): MainService[] {
  const data = asRecord(body).data;
  if (!Array.isArray(data)) return [];
  const services: MainService[] = [];
  for (const item of data) {
    if (!isRecord(item)) continue;
    const id = readId(item.id);
    if (id === null) continue;
    const icon = readText(item.icon);
    services.push({ id, name: readText(item.name), icon: icon === '' ? null : icon, record: item });
  }
  return services;
}

/** Two rows, the first filled first: seven services make 4 columns, 4 above and 3 below. */
export function gridRows<T>(items: readonly T[]): [T[], T[]] {
  const columns = Math.ceil(items.length / 2);
  return [items.slice(0, columns), items.slice(columns)];
}

export type TabScreen = (typeof TAB_SCREENS)[number];

/** A home tab's index in the tab order of the language (Arabic is the mirror image). */
export function tabIndex(screen: TabScreen, lang: Lang): number {
  const english = TAB_SCREENS.indexOf(screen);
  return lang === 'en' ? english : TAB_SCREENS.length - 1 - english;
}

export type CardTap =
  { kind: 'loginFirst' } | { kind: 'open' } | { kind: 'completeData'; tab: number };

/** What a tap on an offer or a main service does for this user. */
export function cardTap(token: string, user: Pick<UserRecord, 'phone'>, lang: Lang): CardTap {
  if (token === '') return { kind: 'loginFirst' };
  if (user.phone !== null && user.phone.trim() !== '') return { kind: 'open' };
  return { kind: 'completeData', tab: tabIndex('Account', lang) };
}

export interface HomeLoad {
  offersLoading: boolean;
  offersFailed: boolean;
  servicesLoading: boolean;
  servicesFailed: boolean;
  sliderLoading: boolean;
  sliderFailed: boolean;
}

/** The offers strip as Home follows it; `firstPage` says the current load's first page has come. */
export interface OffersLoad {
  loading: boolean;
  failed: boolean;
  firstPage: boolean;
}

export const OFFERS_LOADING: OffersLoad = { loading: true, failed: false, firstPage: false };

export type OffersEvent = 'reload' | 'page' | 'failure';

/**
 * Only the first page decides Home's state: a later page that fails leaves Home as it is, the
 * strip showing its own retry after the offers it already has.
 */
export function offersAfter(state: OffersLoad, event: OffersEvent): OffersLoad {
  if (event === 'reload') return OFFERS_LOADING;
  // a later page is no news to Home: the same state, so the screen does not draw again for it
  if (event === 'page')
    return state.firstPage ? state : { loading: false, failed: false, firstPage: true };
  return state.firstPage ? state : { loading: false, failed: true, firstPage: false };
}

export type StatusPanel = 'none' | 'loading' | 'failed';

/** The panel over the content: a failure (with its retry) wins over a load still running. */
export function statusPanel(load: HomeLoad): StatusPanel {
  if (load.offersFailed || load.servicesFailed || load.sliderFailed) return 'failed';
  if (load.offersLoading || load.servicesLoading || load.sliderLoading) return 'loading';
  return 'none';
}

export type RetryTarget = 'slider' | 'offers' | 'services' | null;

/** The part the retry button reloads: the first that failed, slider before offers before services. */
export function retryTarget(load: HomeLoad): RetryTarget {
  if (load.sliderFailed) return 'slider';
  if (load.offersFailed) return 'offers';
  if (load.servicesFailed) return 'services';
  return null;
}
