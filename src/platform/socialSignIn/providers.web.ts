/**
 * Browsers: no Google, Facebook or Apple SDK runs here, so the only provider is
 * the development one. It opens the local backend's development sign-in page
 * in a popup; the page hands back a signed development token and the chosen
 * identity by `postMessage`. It is offered only when the development setting
 * is on, which a production build never has.
 */
import { devOutcome, DEV_SIGNIN_MESSAGE, devSignInPageUrl } from './devSignIn';
import type { SocialOutcome, SocialSettings, SocialSignInFacility } from './types';

const POLL_MS = 400;

function openDevPage(settings: SocialSettings): Promise<SocialOutcome> {
  const apiEndpoint = settings.apiEndpoint ?? '';
  const pageUrl = devSignInPageUrl(apiEndpoint, window.location.origin);
  if (!pageUrl) return Promise.resolve({ kind: 'failed' });
  const pageOrigin = new URL(pageUrl).origin;
  const popup = window.open(pageUrl, 'tamiro-dev-signin', 'width=420,height=640');
  if (!popup) return Promise.resolve({ kind: 'failed' });
  return new Promise((resolve) => {
    const finish = (outcome: SocialOutcome) => {
      window.removeEventListener('message', onMessage);
      window.clearInterval(poll);
      if (!popup.closed) popup.close();
      resolve(outcome);
    };
    const onMessage = (event: MessageEvent) => {
      // only the backend's own page may answer, and only this popup
      if (event.origin !== pageOrigin || event.source !== popup) return;
      const data = event.data as { type?: unknown } | null;
      if (!data || data.type !== DEV_SIGNIN_MESSAGE) return;
      finish(devOutcome(data));
    };
    // the page posts its answer and closes itself: give that message one more round to arrive
    let closedSeen = false;
    const poll = window.setInterval(() => {
      if (!popup.closed) return;
      if (closedSeen) finish({ kind: 'cancelled' });
      closedSeen = true;
    }, POLL_MS);
    window.addEventListener('message', onMessage);
  });
}

export const providers: SocialSignInFacility = {
  offered: (settings) =>
    settings.devSocial && settings.apiEndpoint && typeof window !== 'undefined' ? ['dev'] : [],
  signIn: async (provider, settings) => {
    if (provider !== 'dev' || !settings.devSocial) return { kind: 'failed' };
    return openDevPage(settings);
  },
  // the development page keeps no session: it asks for an identity every time
  signOut: () => Promise.resolve(),
};
