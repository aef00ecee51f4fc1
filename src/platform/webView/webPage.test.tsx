/*
 * Checks which loads the phone `WebPage` permits, without a real web view. The mocked `WebView`
 * records its props, `asks` renders the page and calls the recorded load callback directly, and
 * the table compares its answers.
 */
import { render } from '@testing-library/react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import WebPage from './WebPage';

const mockWebView: { props: Record<string, unknown> | null } = { props: null };
// Rendering nothing is enough, as only the props matter; the scheme whitelist is therefore not
// applied in these tests.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockWebView.props = props;
    return null;
  },
}));

const GATEWAY = 'https://pay.gateway.test/checkout/1';
const allow = (url: string) => url.startsWith('https://pay.gateway.test/');

/** What the web view asks before a load, shaped as react-native-webview reports it on iOS. */
function asks(url: string, isTopFrame: boolean): boolean {
  render(<WebPage url={GATEWAY} allow={allow} onNavigation={() => undefined} title="Credit Card" />);
  const decide = mockWebView.props?.onShouldStartLoadWithRequest as (request: ShouldStartLoadRequest) => boolean;
  return decide({
    url,
    isTopFrame,
    mainDocumentURL: isTopFrame ? url : GATEWAY,
    navigationType: 'other',
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
  });
}

// The same 'about:blank' is refused as the top page and accepted in a frame, so `isTopFrame`
// decides before `allow` is consulted.
test.each([
  ['the gateway page', GATEWAY, true, true],
  ['a page of another origin', 'https://elsewhere.test/', true, false],
  ['a blank page in place of the page', 'about:blank', true, false],
  ['a blank frame inside the page', 'about:blank', false, true],
  ["the card issuer's 3-D Secure frame", 'https://acs.issuer.test/challenge', false, true],
  ['a frame of the gateway itself', 'https://pay.gateway.test/fields', false, true],
])('%s (%s, top frame: %s) loads: %s', (_case, url, isTopFrame, loads) => {
  expect(asks(url, isTopFrame)).toBe(loads);
});
