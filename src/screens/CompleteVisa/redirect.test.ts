/*
 * Pins down, as tables, which addresses the card page may load and what arriving at one means. Two
 * fixed sets of bounds feed the cases: a local one over http, where gateway and backend share an
 * origin, and a production one over https, where they are on different hosts.
 */
import { mayVisit, pageBounds, parseAddress, readRedirect, type PageBounds } from './redirect';

const API = 'http://127.0.0.1:8080/Tamiro-Backend';
const BACK = `${API}/gateway/result`;
const GATEWAY = `${API}/gateway/pay/abc`;

/**
 * The cast drops the null that `pageBounds` can return, so both sets of addresses have to stay
 * usable for the later tables to work.
 */
const local = pageBounds(GATEWAY, BACK, API) as PageBounds;
const production = pageBounds('https://pay.example.com/pay/1', 'https://api.example.com/api/gateway/result', 'https://api.example.com/api') as PageBounds;

describe('pageBounds', () => {
  test.each([
    ['a gateway over https with an https backend', 'https://pay.example.com/x', 'https://api.example.com/r', 'https://api.example.com', true],
    ['a gateway over http when the backend is https', 'http://pay.example.com/x', 'https://api.example.com/r', 'https://api.example.com', false],
    ['a return address over http when the backend is https', 'https://pay.example.com/x', 'http://api.example.com/r', 'https://api.example.com', false],
    ['a development backend over http', GATEWAY, BACK, API, true],
    ['no address at all', '', BACK, API, false],
    ['a script address', 'javascript:alert(1)', BACK, API, false],
    ['an address with credentials in its host', 'https://api.example.com@evil.example/x', 'https://api.example.com/r', 'https://api.example.com', false],
  ])('%s', (_case, gateway, back, api, usable) => {
    expect(pageBounds(gateway, back, api) !== null).toBe(usable);
  });
});

describe('mayVisit', () => {
  // Hosts are compared whole and with their port, so 9999 does not match 8080 and a longer host
  // sharing a prefix fails. The production rows show that the backend's host is open at the return
  // path only.
  test.each([
    ['the gateway page itself', local, GATEWAY, true],
    ['another page of the gateway origin', local, 'http://127.0.0.1:8080/other', true],
    ['the return address with its query', local, `${BACK}?TrackId=1`, true],
    ['a page of another port', local, 'http://127.0.0.1:9999/gateway/result', false],
    ['a page of another host', local, 'http://evil.example/gateway/result?TrackId=1', false],
    ['a host that only starts like the gateway', production, 'https://pay.example.com.evil.example/pay', false],
    ['the gateway over plain http in production', production, 'http://pay.example.com/pay/1', false],
    ['the return address in production', production, 'https://api.example.com/api/gateway/result?TrackId=9', true],
    ['another path of the backend in production', production, 'https://api.example.com/api/user', false],
    ['a data address', local, 'data:text/html,<b>x</b>', false],
  ])('%s', (_case, bounds, url, allowed) => {
    expect(mayVisit(url, bounds)).toBe(allowed);
  });
});

describe('readRedirect', () => {
  // 'broken' arises only at the return address; elsewhere a TrackId is ignored as 'stay'.
  // `..%2F..%2Forder` decodes to `../../order` and fails the pattern, while `%E0%A4%A` makes
  // `decodeURIComponent` throw, which `queryValue` turns into null.
  test.each([
    ['the return address with TrackId', `${BACK}?TrackId=123-abc&result=CAPTURED`, { kind: 'check', trackId: '123-abc' }],
    ['TrackId after other keys', `${BACK}?result=CAPTURED&TrackId=77`, { kind: 'check', trackId: '77' }],
    ['the host written in capitals', `http://127.0.0.1:8080/Tamiro-Backend/gateway/result?TrackId=5`.replace('http', 'HTTP'), { kind: 'check', trackId: '5' }],
    ['a key differing only in case', `${BACK}?trackid=123`, { kind: 'broken' }],
    ['no TrackId', `${BACK}?result=CAPTURED`, { kind: 'broken' }],
    ['an empty TrackId', `${BACK}?TrackId=`, { kind: 'broken' }],
    ['a TrackId that would climb the path', `${BACK}?TrackId=..%2F..%2Forder`, { kind: 'broken' }],
    ['a TrackId with a slash', `${BACK}?TrackId=1/2`, { kind: 'broken' }],
    ['a TrackId that cannot be decoded', `${BACK}?TrackId=%E0%A4%A`, { kind: 'broken' }],
    ['TrackId on the gateway page is not a redirect', `${GATEWAY}?TrackId=5`, { kind: 'stay' }],
    ['TrackId on another origin', 'http://evil.example/Tamiro-Backend/gateway/result?TrackId=5', { kind: 'stay' }],
    ['TrackId in the fragment only', `${BACK}#TrackId=5`, { kind: 'broken' }],
    ['an ordinary gateway page', GATEWAY, { kind: 'stay' }],
  ])('%s', (_case, url, redirect) => {
    expect(readRedirect(url, local)).toEqual(redirect);
  });
});

// The host is lowered but keeps its port, the query loses its "?", and the fragment is dropped. A
// scheme other than http or https gives null.
test('parseAddress keeps the query apart from the fragment', () => {
  expect(parseAddress('https://A.example:8443/p/q?x=1#frag')).toEqual({ scheme: 'https', host: 'a.example:8443', path: '/p/q', query: 'x=1' });
  expect(parseAddress('ftp://a.example/')).toBeNull();
});
