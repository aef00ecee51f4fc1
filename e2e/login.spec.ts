/*
 * Takes a visitor from a first start to a signed-in home screen, by password and by the
 * development sign-in provider, and covers a wrong password and an empty form too. The tests share
 * one path: skip the introduction, tap a service, and reach the login screen through the popup
 * that asks for a login. Success is judged by the screen and by what local storage holds
 * afterwards, failure by the message shown and the absence of a user record. Expected texts come
 * from the app's and the backend's own catalogues, so they follow a change of wording.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { message } from '../server/src/i18n';
import { translate } from '../src/locales/catalogues';
import { devApi, shot, standsStill } from './support';

type Lang = 'ar' | 'en';

const DEMO = { email: 'demo@tamiro.test', password: 'Demo@2024' };

interface FreshClient {
  email: string;
  password: string;
}

/** A first start without a session: through the introduction to the home tabs. */
async function openAsVisitor(page: Page, lang: Lang) {
  // The function runs in the browser and cannot see the test's variables, so the language is
  // passed as an argument. For Arabic nothing is stored, which leaves the app to its default.
  await page.addInitScript((lang) => {
    if (lang === 'en') localStorage.setItem('lang', JSON.stringify({ lang: 'en', rtl: false }));
  }, lang);
  await page.goto('/');
  await page.getByTestId('about-skip').click();
  // Waiting for a service card matters because the next step of the callers is a tap on one.
  await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
}

/** A visitor's tap on a main service asks to log in first; its Login opens the login screen. */
async function openLoginFromPopup(page: Page, lang: Lang) {
  await page
    .getByTestId(/^service-card-\d+$/)
    .first()
    .click();
  const popup = page.getByTestId('loginFirstPopup');
  await expect(popup).toBeVisible();
  await expect(popup.getByText(translate(lang, 'loginFirst'))).toBeVisible();
  await shot(page, `login-first-${lang}`);
  await page.getByTestId('loginFirstPopup-login').click();
  await expect(page.getByTestId('login-email')).toBeVisible();
}

/**
 * Returns right after the press without waiting for an answer, so that callers can expect either
 * success or a refusal.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** After a login the root is the home tabs, with the session kept on the device. */
async function expectHomeTabsAsUser(page: Page) {
  await expect(page.getByTestId('login-email')).toHaveCount(0);
  await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
  // Polled, because the record may be written a moment after the home tabs appear.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('User'))).not.toBeNull();
  // the token lives in the secure store's place only, never beside the user record
  const token = await page.evaluate(() => localStorage.getItem('tamiro.secure.Token'));
  // The token is stored as JSON, quotes included. Parsing turns "abc" in quotes into the bare abc,
  // so the search in the user record finds the token itself however it is quoted there.
  expect(token).toBeTruthy();
  expect(await page.evaluate(() => localStorage.getItem('User'))).not.toContain(
    JSON.parse(token ?? '""'),
  );
}

for (const lang of ['ar', 'en'] as const) {
  test(`a visitor is asked to log in first and logs in as the demo client (${lang})`, async ({
    page,
  }) => {
    await openAsVisitor(page, lang);
    await openLoginFromPopup(page, lang);
    await expect(page.getByPlaceholder(translate(lang, 'E-mail Or Phone'))).toBeVisible();
    // the login-first popup has faded and the screen has slid in
    await expect(page.getByTestId('loginFirstPopup-login')).toHaveCount(0);
    // A picture taken while the screen is still sliding in would differ from run to run.
    await standsStill(page.getByTestId('login-submit'));
    await shot(page, `login-${lang}`);
    await signIn(page, DEMO.email, DEMO.password);
    await expectHomeTabsAsUser(page);
    // now a service tap opens the request instead of the popup
    await page
      .getByTestId(/^service-card-\d+$/)
      .first()
      .click();
    await expect(page.getByTestId('loginFirstPopup')).toHaveCount(0);
  });

  test(`a wrong password shows the backend's message and keeps the typing (${lang})`, async ({
    page,
  }) => {
    // A user created for this test alone keeps the failed attempt away from the demo client that
    // other tests sign in with.
    const client = await devApi<FreshClient>('/users', { lang });
    await openAsVisitor(page, lang);
    await openLoginFromPopup(page, lang);
    // Adding to the real password guarantees a mismatch while the e-mail stays a known one, so the
    // refusal is about the password.
    await signIn(page, client.email, `${client.password}-wrong`);
    await expect(page.getByText(message('wrongCredentials', lang))).toBeVisible();
    await shot(page, `login-wrong-password-${lang}`);
    await expect(page.getByTestId('login-email')).toHaveValue(client.email);
    // A refused login must leave no user record, or the next start could take the visitor for a
    // signed-in user.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('User'))).toBeNull();
  });

  test(`the development sign-in provider logs a visitor in (${lang})`, async ({ page }) => {
    await openAsVisitor(page, lang);
    await openLoginFromPopup(page, lang);
    // The wait for the popup begins together with the click. Started after it, the wait could miss
    // a window that had already opened.
    const [devPage] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('login-social-dev').click(),
    ]);
    // The identity is chosen in the popup window, but the session is expected in the page that
    // opened it, so the checks go back to that page.
    await devPage.getByTestId('dev-identity-dev-sara').click();
    await expectHomeTabsAsUser(page);
    const stored = await page.evaluate(() => localStorage.getItem('User'));
    // Only this one field is compared; the rest of the record may vary. With no record at all, the
    // empty object fails the match.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ socialMediaType: 'GOOGLE' });
    await shot(page, `home-after-social-${lang}`);
  });
}

test('the validation messages show before any request', async ({ page }) => {
  await openAsVisitor(page, 'en');
  await openLoginFromPopup(page, 'en');
  // Both fields are still empty, so a single press must bring up both messages. Each joins a field
  // name to its own wording of "required", under a separate key per field.
  await page.getByTestId('login-submit').click();
  const en = (key: string) => translate('en', key);
  await expect(page.getByText(`${en('E-mail')} ${en('required')}`)).toBeVisible();
  await expect(page.getByText(`${en('password')} ${en('required1')}`)).toBeVisible();
});
