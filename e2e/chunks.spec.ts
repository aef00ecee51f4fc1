/*
 * Browser tests of what the web app does when the script of an on-demand part cannot be fetched.
 * Each test makes the first fetches of one chunk fail, walks through the app to the place that
 * needs it, and expects the network error exactly once. It then retries, by a button or by tapping
 * again, and compares the number of fetches with what the walk should have caused. The failing
 * route has to be registered before anything asks for the chunk, so it comes ahead of the page
 * load.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { payWith, pickPlace, pickVisitTime, RIYADH, type Lang } from './order';
import { devApi, fileComplaint, openLogin, rememberSession, shot } from './support';

interface Client {
  user: { id: number };
  token: string;
}

/**
 * The first fetches of the named on-demand chunk fail, as on a connection that drops; later ones
 * pass. Returns the count of fetches so far.
 */
async function failFetchesOf(page: Page, chunk: string, failing = 1) {
  // Shared by the route handler and the returned reader. With failing = 2 the handler sees 0 and 1
  // and aborts both, then sees 2 and lets the third fetch through.
  let fetched = 0;
  // The name must be followed directly by a hyphen, a hexadecimal part and .js, so a chunk whose
  // name merely starts the same way is left alone. The name goes into the pattern unescaped and
  // must hold no special characters of regular expressions.
  await page.route(new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`), (route) =>
    fetched++ < failing ? route.abort('connectionrefused') : route.continue(),
  );
  // A function, not a number, because the fetches happen after this returns.
  return () => fetched;
}

/**
 * Loads no page itself, which leaves the caller room to register routes before its own goto.
 */
async function openAsClient(page: Page, lang: Lang): Promise<Client> {
  const client = await devApi<Client>('/users', { ordersPerStatus: 0, lang });
  await rememberSession(page, { user: client.user, token: client.token, lang });
  return client;
}

for (const lang of ['ar', 'en'] as const) {
  const networkError = translate(lang, 'ui-networkConnectionError');

  test(`the card page whose code fails to come says so once and shows after a retry, in ${lang}`, async ({
    page,
  }) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(RIYADH);
    await openAsClient(page, lang);
    // the fetch ahead during the start delay, then the page's own
    const fetches = await failFetchesOf(page, 'WebPage', 2);
    await page.goto('/');
    await page.getByTestId(/^offer-card-/).first().click();
    const request = page.getByTestId('requestOffer');
    await expect(request).toBeVisible();
    await pickPlace(page);
    await pickVisitTime(page);
    await request.getByTestId('request-description').fill('Paint the hall');
    await payWith(page, lang, 'CREDIT');
    await expect(page.getByTestId('completeVisa-pageRetry')).toBeVisible();
    // Two fetches have failed by now, yet one message may stand: a text for each failure would
    // make this count 2.
    await expect(page.getByText(networkError, { exact: true })).toHaveCount(1);
    await shot(page, `completeVisa-codeFailed-${lang}`);
    await page.getByTestId('completeVisa-pageRetry').click();
    await expect(page.locator('iframe[title="Credit Card"]')).toBeVisible();
    // Two aborted fetches and the one that the retry button started.
    expect(fetches()).toBe(3);
  });

  test(`the country picker whose code fails to come closes, and opens on the next tap, in ${lang}`, async ({
    page,
  }) => {
    const fetches = await failFetchesOf(page, 'CountryPicker');
    await openLogin(page, lang);
    await page.getByText(translate(lang, 'Create a new account')).click();
    await page.getByTestId('signUp-country').click();
    // The error is awaited first, so the check that the picker is gone runs after the failure and
    // not before the tap took effect.
    await expect(page.getByText(networkError, { exact: true })).toHaveCount(1);
    await expect(page.getByTestId('countryPicker-search')).toHaveCount(0);
    // the form is still there to use
    await page.getByTestId('signUp-username').fill('Noura');
    await page.getByTestId('signUp-country').click();
    await expect(page.getByTestId('countryPicker-search')).toBeVisible();
    // One aborted fetch and one for the second tap; a higher count would mean that the app had
    // also asked by itself.
    expect(fetches()).toBe(2);
  });

  test(`a chat whose list code fails to come says so once and shows after a retry, in ${lang}`, async ({
    page,
  }) => {
    const client = await openAsClient(page, lang);
    // The complaint is filed before the page loads, so that its row is there to open; the returned
    // id finds that row.
    const complaint = await fileComplaint(client, {
      name: 'Chunk check',
      title: 'The list comes late',
    });
    const fetches = await failFetchesOf(page, 'ChatList');
    await page.goto('/');
    await page.getByTestId('bottomTab-Settings').click();
    await page.getByTestId('settings-entry-contactUs').click();
    await page.getByTestId('header-complaints').click();
    await page.getByTestId(`complaint-row-${complaint}`).first().click();
    await expect(page.getByTestId('chat-list-retry')).toBeVisible();
    await expect(page.getByText(networkError, { exact: true })).toHaveCount(1);
    await shot(page, `chat-codeFailed-${lang}`);
    await page.getByTestId('chat-list-retry').click();
    await expect(page.getByTestId('chat-text')).toBeVisible();
    expect(fetches()).toBe(2);
  });

  test(`a screen whose code fails to come says so once and shows after a retry, in ${lang}`, async ({
    page,
  }) => {
    await openAsClient(page, lang);
    const fetches = await failFetchesOf(page, 'Language');
    await page.goto('/');
    await page.getByTestId('bottomTab-Settings').click();
    await page.getByTestId('settings-entry-language').click();
    await expect(page.getByTestId('lazy-screen-retry')).toBeVisible();
    await expect(page.getByText(networkError, { exact: true })).toHaveCount(1);
    await shot(page, `lazyScreen-codeFailed-${lang}`);
    await page.getByTestId('lazy-screen-retry').click();
    await expect(page.getByTestId('language-globe').first()).toBeVisible();
    expect(fetches()).toBe(2);
  });
}
