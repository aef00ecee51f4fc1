/*
 * Drives the Account tab against the test backend: editing the profile, changing the password, and
 * what a visitor sees. The client tests create an account of their own through devApi, set up its
 * session before the page loads, and then work through the forms. A success message is not taken
 * as enough proof of a change: the profile test then reads the stored user from the backend, and
 * the password test signs in with the new password.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { expectAccessible } from './a11y';
import { devApi, rememberSession, shot, waitUntilCentred } from './support';

type Lang = 'ar' | 'en';

interface FreshClient {
  user: { id: number };
  email: string;
  phone: string;
  password: string;
  token: string;
}

/**
 * Asks the backend for this number's codes until a 'verify' one of exactly four digits is listed.
 * Until then the code is an empty string, which fails the pattern and makes the poll try again; if
 * none comes, the poll times out and the test fails. Call it after the app has asked for the code.
 */
async function codeFor(phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const { data } = await devApi<{ data: { phone: string; purpose: string; code: string }[] }>(
        `/codes?phone=${phone}`,
      );
      code = data.find((c) => c.purpose === 'verify')?.code ?? '';
      return code;
    })
    .toMatch(/^[0-9]{4}$/);
  return code;
}

/**
 * The user is read again from the backend because client.user is typed with no more than the id.
 * Waiting for the name keeps a test from typing into a form that the profile has not filled yet.
 */
async function openAccount(page: Page, lang: Lang, client: FreshClient) {
  const user = await devApi(`/users/${client.user.id}`);
  await rememberSession(page, { user, token: client.token, lang });
  await page.goto('/');
  await page.getByTestId('bottomTab-Account').click();
  await expect(page.getByTestId('account-username')).toHaveValue(/Client/);
}

for (const lang of ['ar', 'en'] as const) {
  const t = (key: string) => translate(lang, key);

  test(`the profile saves a new name, picture and verified phone (${lang})`, async ({ page }) => {
    const client = await devApi<FreshClient>('/users', { lang, ordersPerStatus: 0 });
    await openAccount(page, lang, client);
    await expect(page.getByTestId('account-city-label')).toHaveText(
      lang === 'ar' ? 'الرياض' : 'Riyadh',
    );
    await expect(page.getByTestId('account-verified')).toBeVisible();
    await shot(page, `account-${lang}`);
    await expectAccessible(page);

    await page.getByTestId('account-username').fill(`Sara ${lang}`);
    await page.getByTestId('account-avatar').click();
    await expect(page.getByTestId('imageChooserPopup')).toBeVisible();
    // Listening starts before the press; a chooser that opened first would be missed and the wait
    // would time out.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('imageChooserPopup-library').click(),
    ]);
    // any picture the backend draws will do
    const picture = await fetch(
      `${process.env.E2E_BASE_URL}/Tamiro-Backend/images/seed/avatar-me.png`,
    );
    await chooser.setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from(await picture.arrayBuffer()),
    });
    await expect(page.getByTestId('account-avatar-picture')).toBeVisible();
    // An img element can be in the page without a decoded picture; a natural width above 0 shows
    // that one was loaded.
    await expect
      .poll(() =>
        page
          .getByTestId('account-avatar')
          .locator('img')
          .evaluateAll((imgs) => imgs.some((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await shot(page, `account-picked-${lang}`);

    // a new number needs its code before the save takes it
    const phone = `57${String(Date.now()).slice(-7)}`;
    // 57 and the last seven digits of the clock make nine digits: at 1700001234567 ms the number
    // is 571234567. Those digits come round again after 10,000 seconds, so runs close together get
    // different numbers.
    await page.getByTestId('account-phone').fill(phone);
    await page.getByTestId('account-save').click();
    await expect(page.getByText(t('Should verify phone'))).toBeVisible();
    await page.getByTestId('account-activation').click();
    const popup = page.getByTestId('codeEntryPopup-card');
    await waitUntilCentred(page, popup);
    await page.getByTestId('codeEntryPopup-code').fill(await codeFor(phone));
    await page.getByTestId('codeEntryPopup-confirm').click();
    await expect(page.getByTestId('account-verified')).toBeVisible();

    await page.getByTestId('account-save').click();
    await expect(page.getByText(t('Done edit profile successfully').trim())).toBeVisible();
    await shot(page, `account-saved-${lang}`);
    const saved = await devApi<{ username: string; phone: string; image: string }>(
      `/users/${client.user.id}`,
    );
    expect(saved).toMatchObject({ username: `Sara ${lang}`, phone });
    // A path under /uploads/ shows that the backend stored a picture, where the preview above
    // could still be a local one.
    expect(saved.image).toMatch(/^\/uploads\//);
  });

  test(`a password change from the profile: a wrong current password, then the right one (${lang})`, async ({
    page,
  }) => {
    const client = await devApi<FreshClient>('/users', { lang, ordersPerStatus: 0 });
    await openAccount(page, lang, client);
    await page.getByTestId('account-changePassword').click();
    await expect(page.getByTestId('changePassword-current')).toBeVisible();
    // the pushed screen has slid fully in
    await expect
      .poll(async () => (await page.getByTestId('changePassword').boundingBox())?.x)
      .toBe(0);
    await shot(page, `change-password-${lang}`);
    await expectAccessible(page);

    // The two new entries agree, so the current password is what the refusal is about.
    await page.getByTestId('changePassword-current').fill('not-the-password');
    await page.getByTestId('changePassword-new').fill('another9');
    await page.getByTestId('changePassword-confirm').fill('another9');
    await page.getByTestId('changePassword-save').click();
    // the screen closes and the message shows over the profile
    await expect(page.getByTestId('changePassword-current')).toHaveCount(0);
    await expect(
      page.getByText(
        lang === 'ar' ? 'كلمة المرور الحالية غير صحيحة' : 'The current password is not correct',
      ),
    ).toBeVisible();

    // The screen closed after the failed try as well, so it is opened again for the second.
    await page.getByTestId('account-changePassword').click();
    await page.getByTestId('changePassword-current').fill(client.password);
    await page.getByTestId('changePassword-new').fill('another9');
    await page.getByTestId('changePassword-confirm').fill('another9');
    await page.getByTestId('changePassword-save').click();
    await expect(page.getByText(t('done'))).toBeVisible();
    // Signing in outside the app shows that the backend took the new password, without leaning on
    // the session the page already holds.
    const res = await fetch(`${process.env.E2E_BASE_URL}/Tamiro-Backend/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: client.email, password: 'another9', type: 'CLIENT' }),
    });
    expect(res.status).toBe(200);
  });
}

// No language is remembered here, so the text is looked up in Arabic, the starting language.
test('a visitor on the Account tab is offered the login', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('about-skip').click();
  await page.getByTestId('bottomTab-Account').click();
  await expect(page.getByText(translate('ar', 'You are not logged in'))).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('account-login').click();
  await expect(page.getByTestId('login-email')).toBeVisible();
});
