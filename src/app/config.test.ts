/*
 * Pins how build settings become endpoints, how an absolute URL is split or refused, and which
 * port texts parsePort accepts. buildConfig takes the settings, the location function and the dev
 * flag as arguments, so the cases set them directly instead of through environment variables.
 */
import { buildConfig, parseUrl } from './config';
import { parsePort } from '../platform/runtimeConfig';

/**
 * A function, because buildConfig asks for the location only when apiHost is blank. Port 8080 for
 * REST and 3456 for the socket differ, so a mix-up would show.
 */
const page = () => ({ origin: 'http://127.0.0.1:8080', socketHost: 'http://127.0.0.1', socketPort: 3456 });

describe('buildConfig', () => {
  test('a host setting gives REST under /Tamiro-Backend and Socket.IO on port 3000 of that host', () => {
    // The trailing slash is cut before the path is added, or the endpoint would contain a double
    // slash.
    const config = buildConfig({ apiHost: 'https://api.example.com/' }, page, false);
    expect(config.API_ENDPOINT).toBe('https://api.example.com/Tamiro-Backend');
    expect(config.API_SOKET).toBe('https://api.example.com:3000');
    expect(config.GOOGLE_SERVICES_BASE_URL).toBe('https://api.example.com/Tamiro-Backend/google');
  });

  test('without a host the page (or the device default) decides', () => {
    const config = buildConfig({}, page, true);
    expect(config.API_ENDPOINT).toBe('http://127.0.0.1:8080/Tamiro-Backend');
    expect(config.API_SOKET).toBe('http://127.0.0.1:3456');
    expect(config.GOOGLE_PLACES_APIKEY).toBe('');
  });

  test('explicit socket and Google URLs win', () => {
    const config = buildConfig(
      { apiHost: 'https://a.example', socketUrl: 'wss://rt.example:4000/', googleServicesUrl: 'https://maps.example/' },
      page,
      false,
    );
    expect(config.API_SOKET).toBe('wss://rt.example:4000');
    expect(config.GOOGLE_SERVICES_BASE_URL).toBe('https://maps.example');
  });

  // An unrecognized text falls back to the build flag just as undefined does, while '0' and 'true'
  // override it.
  test.each([
    [undefined, true, true],
    [undefined, false, false],
    ['0', true, false],
    ['true', false, true],
    ['garbage', false, false],
  ])('development social provider %p in a dev build %p → %p', (devSocial, isDev, on) => {
    expect(buildConfig({ devSocial }, page, isDev).DEV_SOCIAL).toBe(on);
  });
});

describe('parseUrl', () => {
  // Scheme and host are lowercased but the path keeps its case. The brackets stay on an IPv6 host,
  // which keeps its colons apart from the one before the port.
  test.each([
    ['https://Api.Example.com/Tamiro-Backend/x?y', { scheme: 'https', host: 'api.example.com', port: 443, rest: '/Tamiro-Backend/x?y' }],
    ['http://127.0.0.1:8080', { scheme: 'http', host: '127.0.0.1', port: 8080, rest: '' }],
    ['http://[::1]:3000/a', { scheme: 'http', host: '[::1]', port: 3000, rest: '/a' }],
  ])('%s', (url, parts) => {
    expect(parseUrl(url)).toEqual(parts);
  });

  // The last one has an eight-digit port where the pattern takes at most five.
  test.each(['/relative', 'https://user@evil.example/x', 'https://evil.example\\@api.example.com/x', 'https://', 'https://h:99999999/'])(
    'refuses %s',
    (url) => {
      expect(parseUrl(url)).toBeNull();
    },
  );
});

// '30a' is refused whole, not read as 30.
test.each([
  ['4000', 4000],
  [' 3000 ', 3000],
  ['0', null],
  ['70000', null],
  ['30a', null],
  [null, null],
])('socket port meta %p → %p', (content, port) => {
  expect(parsePort(content)).toBe(port);
});
