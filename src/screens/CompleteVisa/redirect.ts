// Where the card page may go and what a redirect means. Pure, so the rules are tested as tables.
// Addresses are parsed by hand: React Native's URL class cannot read query strings.

export interface Address {
  scheme: 'http' | 'https';
  /** host[:port], lower case */
  host: string;
  path: string;
  /** without the "?" */
  query: string;
}

const ADDRESS = /^(https?):\/\/([^/?#\s]+)([^?#\s]*)(?:\?([^#\s]*))?(?:#\S*)?$/i;

export function parseAddress(url: string): Address | null {
  const match = ADDRESS.exec(url.trim());
  if (!match) return null;
  const host = match[2].toLowerCase();
  // credentials in an address are a classic way to dress one host up as another
  if (host.includes('@')) return null;
  return { scheme: match[1].toLowerCase() as Address['scheme'], host, path: match[3] === '' ? '/' : match[3], query: match[4] ?? '' };
}

/** The first value of `name` in a query, matched letter for letter; null when absent or undecodable. */
export function queryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    if (key !== name) continue;
    try {
      return decodeURIComponent((at < 0 ? '' : pair.slice(at + 1)).replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return null;
}

/** Where one payment's page may go: the gateway's origin and the return address. */
export interface PageBounds {
  gateway: Address;
  back: Address;
  /** plain http only where the backend itself is reached over http (a development setup) */
  allowHttp: boolean;
}

/** The bounds of a payment, or null when the gateway address is unusable. */
export function pageBounds(gatewayUrl: string, returnUrl: string, apiEndpoint: string): PageBounds | null {
  const gateway = parseAddress(gatewayUrl);
  const back = parseAddress(returnUrl);
  const api = parseAddress(apiEndpoint);
  if (!gateway || !back) return null;
  const allowHttp = api?.scheme === 'http';
  if (!allowHttp && (gateway.scheme !== 'https' || back.scheme !== 'https')) return null;
  return { gateway, back, allowHttp };
}

const sameOrigin = (a: Address, b: Address) => a.scheme === b.scheme && a.host === b.host;
const isReturn = (address: Address, bounds: PageBounds) => sameOrigin(address, bounds.back) && address.path === bounds.back.path;

/** Whether the page may load this address. */
export function mayVisit(url: string, bounds: PageBounds): boolean {
  const address = parseAddress(url);
  if (!address) return false;
  if (address.scheme === 'http' && !bounds.allowHttp) return false;
  return sameOrigin(address, bounds.gateway) || isReturn(address, bounds);
}

const TRACK_ID = /^[A-Za-z0-9-]{1,64}$/;

export type Redirect =
  | { kind: 'stay' }
  /** the gateway sent the payer back with this reference */
  | { kind: 'check'; trackId: string }
  /** the gateway sent the payer back without a usable reference */
  | { kind: 'broken' };

/** What arriving at an address means: only the return address carries the reference. */
export function readRedirect(url: string, bounds: PageBounds): Redirect {
  const address = parseAddress(url);
  if (!address || !isReturn(address, bounds)) return { kind: 'stay' };
  const trackId = queryValue(address.query, 'TrackId');
  return trackId !== null && TRACK_ID.test(trackId) ? { kind: 'check', trackId } : { kind: 'broken' };
}
