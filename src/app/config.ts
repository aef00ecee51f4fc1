// Build-time configuration. Deployment settings arrive as EXPO_PUBLIC_* variables, which Expo
// inlines by their literal names, so each is read below spelled out in full.

import { platformOS } from '../platform/navigation/platformOS';
import { runtimeLocation, type RuntimeLocation } from '../platform/runtimeConfig';

export interface Settings {
  apiHost?: string;
  socketUrl?: string;
  googlePlacesApiKey?: string;
  googleServicesUrl?: string;
  googleWebClientId?: string;
  googleIosClientId?: string;
  facebookAppId?: string;
  devSocial?: string;
}

export interface ParsedUrl {
  scheme: string;
  host: string;
  /** explicit port, or the scheme's default (http 80, https 443); null when unknown */
  port: number | null;
  /** everything after the authority: path, query and fragment */
  rest: string;
}

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443, ws: 80, wss: 443 };

/**
 * An absolute URL split into its parts, or null. Anything a browser could read differently
 * (credentials before the host, backslashes, spaces) is refused rather than guessed at.
 */
export function parseUrl(url: string): ParsedUrl | null {
  const match = /^([a-zA-Z][a-zA-Z\d+.-]*):\/\/([^/?#]*)(.*)$/.exec(url);
  if (!match) return null;
  const [, scheme, authority, rest] = match;
  if (authority === '' || /[@\\\s]/.test(authority) || /[\\\s]/.test(rest)) return null;
  const hostPort = /^(\[[^\]]+\]|[^:]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort) return null;
  const lowerScheme = scheme.toLowerCase();
  const port = hostPort[2] !== undefined ? Number(hostPort[2]) : (DEFAULT_PORTS[lowerScheme] ?? null);
  return { scheme: lowerScheme, host: hostPort[1].toLowerCase(), port, rest };
}

function clean(value: string | undefined): string {
  return (value ?? '').trim();
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function readSwitch(value: string | undefined, fallback: boolean): boolean {
  const text = clean(value).toLowerCase();
  if (['1', 'true', 'on', 'yes'].includes(text)) return true;
  if (['0', 'false', 'off', 'no'].includes(text)) return false;
  return fallback;
}

export const BACKEND_PATH = '/Tamiro-Backend';

export interface AppConfig {
  API_ENDPOINT: string;
  API_SOKET: string;
  GOOGLE_PLACES_APIKEY: string;
  GOOGLE_SERVICES_BASE_URL: string;
  GOOGLE_WEB_CLIENT_ID: string;
  GOOGLE_IOS_CLIENT_ID: string;
  FACEBOOK_APP_ID: string;
  DEV_SOCIAL: boolean;
}

export function buildConfig(settings: Settings, location: () => RuntimeLocation, isDevBuild: boolean): AppConfig {
  const host = withoutTrailingSlash(clean(settings.apiHost));
  let apiOrigin: string;
  let socketBase: string;
  if (host !== '') {
    apiOrigin = host;
    const parsed = parseUrl(host);
    // Socket.IO listens on its own port of the same host
    socketBase = parsed ? `${parsed.scheme}://${parsed.host}:3000` : host;
  } else {
    const here = location();
    apiOrigin = withoutTrailingSlash(here.origin);
    socketBase = `${here.socketHost}:${here.socketPort}`;
  }
  const socketUrl = withoutTrailingSlash(clean(settings.socketUrl));
  const API_ENDPOINT = apiOrigin + BACKEND_PATH;
  const googleUrl = withoutTrailingSlash(clean(settings.googleServicesUrl));
  return {
    API_ENDPOINT,
    API_SOKET: socketUrl !== '' ? socketUrl : socketBase,
    GOOGLE_PLACES_APIKEY: clean(settings.googlePlacesApiKey),
    // without a Google URL the local backend stands in for geocoding and place search
    GOOGLE_SERVICES_BASE_URL: googleUrl !== '' ? googleUrl : `${API_ENDPOINT}/google`,
    GOOGLE_WEB_CLIENT_ID: clean(settings.googleWebClientId),
    GOOGLE_IOS_CLIENT_ID: clean(settings.googleIosClientId),
    FACEBOOK_APP_ID: clean(settings.facebookAppId),
    DEV_SOCIAL: readSwitch(settings.devSocial, isDevBuild),
  };
}

const config = buildConfig(
  {
    apiHost: process.env.EXPO_PUBLIC_API_HOST,
    socketUrl: process.env.EXPO_PUBLIC_SOCKET_URL,
    googlePlacesApiKey: process.env.EXPO_PUBLIC_GOOGLE_PLACES_APIKEY,
    googleServicesUrl: process.env.EXPO_PUBLIC_GOOGLE_SERVICES_URL,
    googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
    devSocial: process.env.EXPO_PUBLIC_DEV_SOCIAL,
  },
  runtimeLocation,
  typeof __DEV__ !== 'undefined' && __DEV__,
);

export const API_ENDPOINT = config.API_ENDPOINT;
export const API_SOKET = config.API_SOKET;
export const AppVersionAndroid = '1.0.1';
export const AppVersionIos = '1.0.1';

/** The version of the build that runs: the iOS one on iOS, the Android one everywhere else. */
export function appVersion(): string {
  return platformOS() === 'ios' ? AppVersionIos : AppVersionAndroid;
}
export const GOOGLE_PLACES_APIKEY = config.GOOGLE_PLACES_APIKEY;
export const GOOGLE_SERVICES_BASE_URL = config.GOOGLE_SERVICES_BASE_URL;
export const GOOGLE_WEB_CLIENT_ID = config.GOOGLE_WEB_CLIENT_ID;
export const GOOGLE_IOS_CLIENT_ID = config.GOOGLE_IOS_CLIENT_ID;
export const FACEBOOK_APP_ID = config.FACEBOOK_APP_ID;
/** the development social sign-in provider; never on in a production build unless asked for */
export const DEV_SOCIAL = config.DEV_SOCIAL;
