import { act, render } from '@testing-library/react-native';

import type { WebPageProps } from './types';

// the browser's form, asked for by its file name: tests otherwise resolve the phones' file
const WebPage = (require('./WebPage.web.tsx') as typeof import('./WebPage')).default;

const START = 'http://app.test/gateway/pay/1';

function renderPage() {
  const onNavigation = jest.fn();
  const allow = (url: string) => url.startsWith('http://app.test/');
  const props: WebPageProps = { url: START, allow, onNavigation, title: 'Credit Card', testID: 'page' };
  const view = render(<WebPage {...props} />);
  const frame = view.UNSAFE_getByType('iframe' as never);
  /** The frame finished loading with the browser reporting `href` (or refusing to). */
  const load = (href: string | (() => never), src = START) => {
    const target = {
      src,
      contentWindow: {
        get location() {
          return { href: typeof href === 'string' ? href : href() };
        },
      },
    };
    act(() => frame.props.onLoad({ currentTarget: target }));
    return target;
  };
  return { onNavigation, frame, load };
}

test('the frame is named, sandboxed without scripts, and starts at the gateway page', () => {
  const { frame } = renderPage();
  expect(frame.props).toMatchObject({ src: START, title: 'Credit Card', sandbox: 'allow-forms allow-same-origin' });
});

test('each allowed address is reported, the same one twice as well', () => {
  const { onNavigation, load } = renderPage();
  load(START);
  load('http://app.test/gateway/result?TrackId=1');
  load('http://app.test/gateway/result?TrackId=1');
  expect(onNavigation.mock.calls).toEqual([[START], ['http://app.test/gateway/result?TrackId=1'], ['http://app.test/gateway/result?TrackId=1']]);
});

const crossOrigin = (): never => {
  throw new Error('SecurityError');
};

test.each<[string, string | (() => never)]>([
  ['an address it may not show', 'http://evil.test/phish'],
  ['a page whose address the browser will not tell', crossOrigin],
])('%s is not reported and the frame goes back to the last allowed address', (_case, href) => {
  const { onNavigation, load } = renderPage();
  load('http://app.test/gateway/pay/1?step=2');
  const target = load(href);
  expect(onNavigation.mock.calls).toEqual([['http://app.test/gateway/pay/1?step=2']]);
  expect(target.src).toBe('http://app.test/gateway/pay/1?step=2');
});

test('a page that cannot be had even at the last allowed address is not asked for again and again', () => {
  const { load } = renderPage();
  const ERROR_PAGE = 'chrome-error://chromewebdata/';
  load(START);
  // the host goes down: the next page fails and the frame is sent back once
  expect(load(crossOrigin, ERROR_PAGE).src).toBe(START);
  // the way back fails too: the error page stays
  expect(load(crossOrigin, ERROR_PAGE).src).toBe(ERROR_PAGE);
  expect(load(crossOrigin, ERROR_PAGE).src).toBe(ERROR_PAGE);
  // once a page loads again, a later stray is sent back as before
  load('http://app.test/gateway/pay/1?step=3');
  expect(load('http://evil.test/', ERROR_PAGE).src).toBe('http://app.test/gateway/pay/1?step=3');
});
