/*
 * Checks how the app bears failing requests, a backend that is down, markup in backend texts, the
 * handling of the access token and a restart of the socket server. One table of failures drives
 * the login, form and list tests: a route answers requests with its entries and then lets later
 * ones through, so each test ends with a working request. The number of requests shows whether the
 * app asked again by itself, and a recorder in the page keeps the toasts that have already gone.
 * Recorder and routes must be in place before the step whose effects they watch.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page, Request, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { waitForSockets } from './live';
import { ownBackend, portsOf, type Backend } from './ownBackend';
import { devApi, openLogin, rememberLanguage, rememberNewClient, rememberSession } from './support';

type Lang = 'ar' | 'en';

/** Every text a toast shows from here on, in order, however briefly it stands. */
async function recordToasts(page: Page) {
  // An init script runs in every document before the page's own scripts, so this has to be called
  // before the page is opened. The list lives on that document's window and starts afresh after a
  // reload.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    let last = '';
    // A text is noted when it differs from the one before. The empty state is remembered too, so
    // the same toast counts again after it has gone: A, A, empty, A gives two entries. Without
    // that, a repeated error would look like a single one.
    new MutationObserver(() => {
      const toast = document.querySelector('[data-testid^="toast-"]');
      const text = toast?.textContent ?? '';
      if (text !== last && text !== '') seen.push(text);
      last = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // The list is read in the page when the caller asks, so it holds what was shown up to that
  // moment.
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}

/** The failures a request can meet, with the one text its toast must show. */
const FAILURES: {
  /**
   * The name goes into the test title. The toast is a function because some texts come from the
   * catalogue of the test's language, while others are the backend's own words and stay the same
   * in both.
   */
  name: string;
  answer: (route: Route) => Promise<void>;
  toast: (lang: Lang) => string;
}[] = [
  {
    name: '422 with field errors',
    // Two errors are sent, and the toast is expected to show the first one's message alone.
    answer: (route) =>
      route.fulfill({
        status: 422,
        json: {
          errors: [
            { msg: 'Check the e-mail', param: 'email', location: 'body' },
            { msg: 'second' },
          ],
        },
      }),
    toast: () => 'Check the e-mail',
  },
  {
    name: '401',
    answer: (route) => route.fulfill({ status: 401, json: { errors: 'Sign in again' } }),
    toast: () => 'Sign in again',
  },
  {
    name: '500',
    answer: (route) => route.fulfill({ status: 500, json: { errors: 'Something broke' } }),
    toast: () => 'Something broke',
  },
  {
    name: 'a 502 HTML page',
    // The body is not JSON and holds no message for the user, so the app's general error text is
    // expected and nothing of the page itself.
    answer: (route) =>
      route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      }),
    toast: (lang) => translate(lang, 'ui-error'),
  },
  {
    name: 'a timeout',
    // No answer arrives at all, unlike in the entries above, which is why the network text is
    // expected here.
    answer: (route) => route.abort('timedout'),
    toast: (lang) => translate(lang, 'ui-networkConnectionError'),
  },
];

/** Answers the requests to `url` with each of FAILURES in turn, then lets them through; returns them as they come. */
async function failEachInTurn(page: Page, url: string): Promise<Request[]> {
  // Returned at once and filled later by the handler, so its length is a running count of
  // requests.
  const asked: Request[] = [];
  await page.route(url, (route) => {
    // Read before the push, so the first request gets entry 0. With five failures the sixth
    // request finds no entry and goes through to the backend.
    const failure = FAILURES[asked.length];
    asked.push(route.request());
    return failure ? failure.answer(route) : route.continue();
  });
  return asked;
}

for (const lang of ['ar', 'en'] as const) {
  for (const failure of FAILURES) {
    test(`a login that meets ${failure.name} shows one toast and the form works again, in ${lang}`, async ({
      page,
    }) => {
      // A real account, because the second attempt is passed on to the backend and has to succeed
      // there.
      const client = await devApi<{ email: string; password: string }>('/users', {
        ordersPerStatus: 0,
      });
      // Must come before the login page is opened, or the recorder would not be in that document.
      const toasts = await recordToasts(page);
      await openLogin(page, lang);
      let asked = 0;
      // Registered before the form is sent. The first sign-in meets the failure, and later ones
      // reach the backend.
      await page.route('**/Tamiro-Backend/signin', (route) => {
        asked += 1;
        return asked === 1 ? failure.answer(route) : route.continue();
      });
      await page.getByTestId('login-email').fill(client.email);
      await page.getByTestId('login-password').fill(client.password);
      await page.getByTestId('login-submit').click();
      await expect(page.getByText(failure.toast(lang), { exact: true })).toBeVisible();

      // the same form, as filled, signs in on the next tap; nothing was asked again meanwhile
      expect(asked).toBe(1);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
      expect(asked).toBe(2);
      const shown = await toasts();
      // Other toasts may follow once the user is in, so the failure's text is counted on its own
      // and then required to be the first one shown.
      expect(shown.filter((text) => text === failure.toast(lang))).toHaveLength(1);
      expect(shown[0]).toBe(failure.toast(lang));
    });
  }

  test(`a signed-in form meets every failure in turn: one toast each, nothing lost, then it sends, in ${lang}`, async ({
    page,
  }) => {
    await rememberNewClient(page, lang, { username: 'Sara Test' });
    const toasts = await recordToasts(page);
    // The form's address is failed from the start, but nothing is sent there until the button is
    // tapped, so the failures keep step with the taps.
    const sent = await failEachInTurn(page, '**/Tamiro-Backend/contactUs');
    await page.goto('/');
    await page.getByTestId('bottomTab-Settings').click();
    await page.getByTestId('settings-entry-contactUs').click();
    await expect(page.getByTestId('contact-name')).toHaveValue('Sara Test');
    await page.getByTestId('contact-phone').fill('500123456');
    await page.getByTestId('contact-notes').fill('Please call me in the evening');

    // Round i meets failure i, because each tap sends one request. A repeat by the app itself
    // would use up an entry and shift the ones after it.
    for (const [i, failure] of FAILURES.entries()) {
      await page.getByTestId('contact-send').click();
      await expect(page.getByText(failure.toast(lang), { exact: true })).toBeVisible();
      // asked once for this tap, and the form still holds what was typed
      expect(sent).toHaveLength(i + 1);
      await expect(page.getByTestId('contact-notes')).toHaveValue('Please call me in the evening');
      await expect(page.getByTestId('contact-phone')).toHaveValue('500123456');
    }
    await page.getByTestId('contact-send').click();
    await expect(
      page.getByText(translate(lang, 'Done successfully'), { exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('settings')).toBeVisible();
    // Five failed attempts and the one that went through make six.
    expect(sent).toHaveLength(FAILURES.length + 1);
    // A set of the request bodies with one member means that all attempts sent the very same data,
    // so no failure dropped or changed a field.
    expect(new Set(sent.map((request) => request.postData())).size).toBe(1);
    // Compares the whole sequence, so an extra, missing or misplaced toast fails the test.
    expect(await toasts()).toEqual([
      ...FAILURES.map((failure) => failure.toast(lang)),
      translate(lang, 'Done successfully'),
    ]);
  });

  test(`a list that meets every failure in turn shows its retry panel, asks nothing by itself, then loads, in ${lang}`, async ({
    page,
  }) => {
    const client = await rememberNewClient<{ user: { id: number }; token: string }>(page, lang);
    // Gives the list one known text, by which a real load can be told from an empty list at the
    // end.
    await devApi('/notifications', {
      userId: client.user.id,
      subjectType: 'MESSAGE',
      text: 'A word from support',
    });
    const toasts = await recordToasts(page);
    const asked = await failEachInTurn(page, '**/Tamiro-Backend/notif?**');
    await page.goto('/');
    await page.getByTestId('bottomTab-Settings').click();
    await page.getByTestId('settings').getByTestId('header-notifications').click();
    const list = page.getByTestId('notifications');
    // Each round ends with a tap on retry, which starts the request for the next one. The tap of
    // the last round sends the sixth request, the first to get through.
    for (const [i, failure] of FAILURES.entries()) {
      // The failure's name is passed as the message, so a broken round says which entry it was.
      await expect(list.getByTestId('list-error'), failure.name).toBeVisible();
      // give a retry on its own the time to show itself
      await page.waitForTimeout(300);
      expect(asked).toHaveLength(i + 1);
      await list.getByTestId('list-retry').click();
    }
    await expect(list.getByText('A word from support')).toBeVisible();
    await expect(list.getByTestId('list-error')).toHaveCount(0);
    expect(asked).toHaveLength(FAILURES.length + 1);
    // the panel is the message: no toast stacks up over it
    expect(await toasts()).toEqual([]);
  });

  test(`with the backend down at launch the first screen still shows, in ${lang}`, async ({
    page,
  }) => {
    const client = await devApi<{ user: unknown; token: string }>('/users', { ordersPerStatus: 0 });
    await page.route('**/Tamiro-Backend/**', (route) => route.abort('connectionrefused'));
    // The live connection is cut along with the API, so the start cannot lean on either.
    await page.route('**/socket.io/**', (route) => route.abort('connectionrefused'));
    await rememberLanguage(page, lang);
    await page.goto('/');
    // a visitor's introduction, or the home tabs when it has no pages to show
    const skip = page.getByTestId('about-skip');
    // Either element will do. Taking the first match keeps the check from failing when both are on
    // the page at once.
    await expect(skip.or(page.getByTestId('bottomTab-Home')).first()).toBeVisible();
    if (await skip.isVisible()) await skip.click();
    await expect(page.getByTestId('bottomTab-Home')).toBeVisible();
    await page.getByTestId('bottomTab-Settings').click();
    await expect(page.getByTestId('settings')).toBeVisible();

    // a remembered user reaches the home tabs too
    const other = await page.context().newPage();
    await other.route('**/Tamiro-Backend/**', (route) => route.abort('connectionrefused'));
    await other.route('**/socket.io/**', (route) => route.abort('connectionrefused'));
    await rememberSession(other, { user: client.user, token: client.token, lang });
    await other.goto('/');
    await expect(other.getByTestId('bottomTab-Home')).toBeVisible();
    await other.getByTestId('bottomTab-Settings').click();
    await expect(other.getByTestId('settings')).toBeVisible();
  });
}

test('markup and scripts in backend texts are shown as text, in both languages', async ({
  page,
}) => {
  // Three separate signs of parsed markup: an image whose error handler sets a mark, a script that
  // sets another, and a bold element. The text has 74 characters, so the cut to 80 for the user
  // name leaves it whole.
  const markup = '<img src=x onerror="window.ran=1"><script>window.ran=2</script><b>Sara</b>';
  for (const lang of ['ar', 'en'] as const) {
    const client = await rememberNewClient<{ user: { id: number }; token: string }>(page, lang, {
      username: markup.slice(0, 80),
    });
    await devApi('/notifications', { userId: client.user.id, text: markup });
    await page.goto('/');
    await page.getByTestId('bottomTab-Settings').click();
    await expect(
      page.getByTestId('settings').getByText(markup.slice(0, 80), { exact: true }),
    ).toBeVisible();
    // The filter picks the button on the visible screen, as screens underneath can keep a header
    // with the same test id.
    await page.getByTestId('header-notifications').filter({ visible: true }).click();
    await expect(page.getByTestId('notifications').getByText(markup).first()).toBeVisible();

    // a complaint's title, and support's answer in its chat
    const made = await page.request.post(`${process.env.E2E_API_URL}/complaint`, {
      headers: { authorization: `Bearer ${client.token}` },
      data: { name: 'Sara', title: markup },
    });
    expect(made.ok()).toBe(true);
    const complaints = await devApi<{ data: { id: number }[] }>(
      `/complaints?userId=${client.user.id}`,
    );
    const complaint = complaints.data[0].id;
    // The added word tells support's answer apart from the title, which shows the same markup in
    // the same chat.
    await devApi(`/complaints/${complaint}/reply`, { text: `${markup} answer` });
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByTestId('settings-entry-contactUs').click();
    await page.getByTestId('header-complaints').click();
    const row = page.getByTestId(`complaint-row-${complaint}`).first();
    await expect(row).toContainText(markup);
    await row.click();
    await expect(page.getByTestId('chat-info-reason')).toContainText(markup);
    await expect(page.getByText(`${markup} answer`)).toBeVisible();

    // Undefined means that neither the image's handler nor the script has run since this page was
    // loaded.
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    // Looks for the elements themselves, since a bold tag would leave no mark on the window.
    expect(await page.locator('b, img[src="x"]').count()).toBe(0);
    // A script element put in through innerHTML does not run, so the mark above would miss it;
    // this finds it by its text.
    expect(
      await page.evaluate(() => [...document.scripts].some((s) => s.text.includes('window.ran'))),
    ).toBe(false);
  }
});

test('the access token stays in the secure store: not in the plain store, not in the console', async ({
  page,
}) => {
  const client = await devApi<{ email: string; password: string }>('/users', {
    ordersPerStatus: 1,
  });
  // Collected from before the login page opens, so messages from the start and the sign-in are
  // included. Uncaught errors are added with their stack, which could carry the token as well.
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  page.on('pageerror', (error) => logged.push(`${error.message} ${error.stack ?? ''}`));
  await openLogin(page, 'en');
  await page.getByTestId('login-email').fill(client.email);
  await page.getByTestId('login-password').fill(client.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
  await page.getByTestId('bottomTab-Orders').click();
  await page.getByTestId('bottomTab-Settings').click();
  await expect(page.getByTestId('settings-profile')).toBeVisible();
  // a request that fails, so that whatever the app reports of it is in the console too
  await page.route('**/Tamiro-Backend/notif**', (route) =>
    route.fulfill({ status: 500, json: { errors: 'x' } }),
  );
  await page.getByTestId('header-notifications').filter({ visible: true }).click();
  await expect(page.getByTestId('notifications')).toBeVisible();

  // Values are copied out as pairs of key and text, so that the search below runs in the test and
  // not in the page.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''] as const),
  );
  // The token is taken from the browser's storage, where it is kept as JSON. A missing key ends in
  // the length check on the next line instead of a parse error.
  const token = JSON.parse(stored.find(([key]) => key === 'tamiro.secure.Token')?.[1] ?? '""');
  expect(token.length).toBeGreaterThan(20);
  // Looks for the token inside the values and not for equal ones, so a copy within a larger stored
  // object is found too.
  expect(
    stored.filter(([key, value]) => !key.startsWith('tamiro.secure.') && value.includes(token)),
  ).toEqual([]);
  expect(logged.filter((line) => line.includes(token))).toEqual([]);
});

test('after the socket server restarts mid-session the app reconnects and hears the next event', async ({
  page,
}) => {
  // Both servers use this directory, so the user and session made on the first are still known to
  // the second.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamiro-e2e-restart-'));
  // Reassigned after the restart, so the cleanup closes whichever server was started last.
  let server: Backend = await ownBackend(undefined, dataDir);
  try {
    const base = server.httpUrl;
    const client = await devApi<{ user: { id: number }; token: string }>(
      '/users',
      { ordersPerStatus: 0, lang: 'en' },
      base,
    );
    await rememberSession(page, { user: client.user, token: client.token, lang: 'en' });
    await page.goto(base);
    // The count is sent only after this wait; an event sent before the page is connected could go
    // unheard.
    await waitForSockets(client.user.id, base);
    await devApi('/notifications-count', { userId: client.user.id, count: 4 }, base);
    const badge = page.getByTestId('header-badge').filter({ visible: true });
    await expect(badge).toHaveText('4');

    // Read before closing and handed to the next server. The page stays open and keeps calling the
    // old address, so a server on other ports would never be found.
    const ports = portsOf(server);
    await server.close();
    server = await ownBackend(ports, dataDir);
    // The page is not reloaded, so a socket for this user on the new server can come only from the
    // app's own reconnecting.
    await waitForSockets(client.user.id, base);
    // A number other than 4, so a badge left over from before the restart cannot pass.
    await devApi('/notifications-count', { userId: client.user.id, count: 7 }, base);
    await expect(badge).toHaveText('7');
  } finally {
    // The server may already be closed, for instance when the second start failed. A rejection
    // here is swallowed so that the directory is still removed and the test's own error stays
    // visible.
    await server.close().catch(() => undefined);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
