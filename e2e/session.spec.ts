/*
 * Checks how a session starts, ends and keeps its language, as seen from the browser. Tests that
 * need a user create one through the operator API and plant it in localStorage. Planting is an
 * init script, so it has to come before `page.goto`, and it runs again on any later load of the
 * same page. The tests that push from the backend wait on `waitForSockets` between loading the
 * page and pushing. The language test plants nothing, so it starts as a guest in the app's default
 * language.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { waitForSockets } from './live';
import { translate } from '../src/locales/catalogues';
import { expectAccessible } from './a11y';
import { boxOf, devApi, rememberSession, shot } from './support';

/** Opens the Settings tab, where the logout icon and the language entry live. */
async function openSettings(page: Page) {
  await page.getByTestId('bottomTab-Settings').click();
  await expect(page.getByTestId('settings')).toBeVisible();
}

interface Client {
  user: { id: number; username: string };
  token: string;
}

/** A fresh client, stored on the device as after a login with remember-me on. */
async function rememberedClient(page: Page, lang?: 'ar' | 'en'): Promise<Client> {
  const client = await devApi<Client>('/users', { ordersPerStatus: 0 });
  // Without `lang` no language is planted and the app starts in its default, which is why the
  // first two tests pass none.
  await rememberSession(page, { user: client.user, token: client.token, lang });
  return client;
}

test('a remembered user starts on the home tabs, and the header shows the count the backend pushes', async ({
  page,
}) => {
  const client = await rememberedClient(page);
  await page.goto('/');
  await expect(page.getByTestId('bottomTab-Home')).toBeVisible();
  // The introduction is what a visitor without a session meets first, so its absence shows that
  // the stored user was picked up.
  await expect(page.getByTestId('about')).toHaveCount(0);
  const button = page.getByTestId('header-notifications').filter({ visible: true });
  await expect(button).toBeVisible();

  await waitForSockets(client.user.id);
  await devApi('/notifications-count', { userId: client.user.id, count: 3 });
  await expect(page.getByTestId('header-badge').filter({ visible: true })).toHaveText('3');
  await devApi('/notifications-count', { userId: client.user.id, count: 12 });
  // The badge has room for one digit: 3 is drawn as "3", while 12 is drawn as "+9".
  await expect(page.getByTestId('header-badge').filter({ visible: true })).toHaveText('+9');
  await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
  await shot(page, 'header-count-ar');
  await devApi('/notifications-count', { userId: client.user.id, count: 0 });
  // This count has no visibility filter, unlike the checks above, so at zero even a hidden copy of
  // the badge has to be gone.
  await expect(page.getByTestId('header-badge')).toHaveCount(0);
});

test('a logout forced by the backend returns to the introduction', async ({ page }) => {
  const client = await rememberedClient(page);
  await page.goto('/');
  await expect(page.getByTestId('header-notifications').filter({ visible: true })).toBeVisible();
  await waitForSockets(client.user.id);
  await devApi('/logout', { userId: client.user.id });
  await expect(page.getByTestId('about')).toBeVisible();
  // Storage is read once, without retrying, so the introduction has to be visible first. Don't
  // reload before this read: the init script would plant the user and token again.
  expect(
    await page.evaluate(() => [
      window.localStorage.getItem('User'),
      window.localStorage.getItem('tamiro.secure.Token'),
    ]),
  ).toEqual([null, null]);
});

for (const lang of ['ar', 'en'] as const) {
  test(`the logout confirmation in ${lang} is the app's own dialog: Cancel and a tap outside keep the session, logout returns to the introduction`, async ({
    page,
  }) => {
    // the browser's own dialog must never open
    page.on('dialog', (browserDialog) => {
      throw new Error(`browser dialog opened: ${browserDialog.message()}`);
    });
    await rememberedClient(page, lang);
    await page.goto('/');
    await openSettings(page);
    // A locator is looked up anew at each use, so this one still works after the dialog has
    // closed. The dialog's confirming button has the same accessible name, which is why the
    // buttons below are searched inside the dialog.
    const logoutIcon = page
      .getByRole('button', { name: translate(lang, 'logout'), exact: true })
      .filter({ visible: true });
    await expect(logoutIcon).toBeVisible();

    await logoutIcon.click();
    const box = page.getByRole('dialog', {
      name: translate(lang, 'Are you sure you want to sign out'),
    });
    await expect(box).toBeVisible();
    await expect(box.getByTestId('dialog-title')).toHaveText(
      translate(lang, 'Are you sure you want to sign out'),
    );
    const cancel = box.getByRole('button', { name: translate(lang, 'Cancel'), exact: true });
    const confirm = box.getByRole('button', { name: translate(lang, 'logout'), exact: true });
    await expect(cancel).toBeVisible();
    await expect(confirm).toBeVisible();
    // the confirming button stands at the end of the reading direction
    const [cancelBox, confirmBox] = [await boxOf(cancel), await boxOf(confirm)];
    // Compares left edges: in English the confirming button has the larger x, in Arabic the
    // smaller. With Cancel at 40 and logout at 200 the English check holds and the Arabic one
    // fails.
    expect(lang === 'ar' ? confirmBox.x < cancelBox.x : confirmBox.x > cancelBox.x).toBe(true);
    await expectAccessible(page);
    await shot(page, `logout-dialog-${lang}`);

    // a tap outside the box does not close it
    await page.mouse.click(10, 10);
    await expect(box).toBeVisible();

    await cancel.click();
    await expect(box).toHaveCount(0);
    await expect(logoutIcon).toBeVisible();

    await logoutIcon.click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: translate(lang, 'logout'), exact: true })
      .click();
    await expect(page.getByTestId('about')).toBeVisible();
    await shot(page, `about-after-logout-${lang}`);
  });
}

test('switching to English and back: tabs, texts and direction follow at once', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('about-skip').click();
  await openSettings(page);
  // The literal Arabic label relies on the app's default language, as nothing has been chosen yet.
  await page.getByText('اللغة', { exact: true }).first().click();
  await expect(page.getByTestId('language-en')).toBeVisible();
  await shot(page, 'language-from-settings-ar');

  await page.getByTestId('language-en-radio').click();
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await expect(page.getByTestId('bottomTab-Offers')).toHaveAttribute('aria-label', 'Offers');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
  await shot(page, 'home-after-switch-en');

  // a restart keeps the choice
  await page.reload();
  await page.getByTestId('about-skip').click();
  await openSettings(page);
  await page.getByText('Language', { exact: true }).first().click();
  await page.getByTestId('language-ar-radio').click();
  await expect(page.getByTestId('bottomTab-Offers')).toHaveAttribute('aria-label', 'العروض');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});
