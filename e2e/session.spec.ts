import { expect, test, type Page } from '@playwright/test';

import { waitForSockets } from './live';
import { devApi, rememberSession, shot } from './support';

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
  await rememberSession(page, { user: client.user, token: client.token, lang });
  return client;
}

test('a remembered user starts on the home tabs, and the header shows the count the backend pushes', async ({
  page,
}) => {
  const client = await rememberedClient(page);
  await page.goto('/');
  await expect(page.getByTestId('bottomTab-Home')).toBeVisible();
  await expect(page.getByTestId('about')).toHaveCount(0);
  const button = page.getByTestId('header-notifications').filter({ visible: true });
  await expect(button).toBeVisible();

  await waitForSockets(client.user.id);
  await devApi('/notifications-count', { userId: client.user.id, count: 3 });
  await expect(page.getByTestId('header-badge').filter({ visible: true })).toHaveText('3');
  await devApi('/notifications-count', { userId: client.user.id, count: 12 });
  await expect(page.getByTestId('header-badge').filter({ visible: true })).toHaveText('+9');
  await shot(page, 'header-count-ar');
  await devApi('/notifications-count', { userId: client.user.id, count: 0 });
  await expect(page.getByTestId('header-badge')).toHaveCount(0);
});

test('a logout forced by the backend returns to the introduction', async ({ page }) => {
  const client = await rememberedClient(page);
  await page.goto('/');
  await expect(page.getByTestId('header-notifications').filter({ visible: true })).toBeVisible();
  await waitForSockets(client.user.id);
  await devApi('/logout', { userId: client.user.id });
  await expect(page.getByTestId('about')).toBeVisible();
  expect(
    await page.evaluate(() => [
      window.localStorage.getItem('User'),
      window.localStorage.getItem('tamiro.secure.Token'),
    ]),
  ).toEqual([null, null]);
});

test('the logout confirmation: Cancel keeps the session, Logout returns to the introduction', async ({
  page,
}) => {
  await rememberedClient(page, 'en');
  await page.goto('/');
  await openSettings(page);
  const logoutIcon = page.getByTestId('header-logout');
  await expect(logoutIcon).toBeVisible();

  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('Are you sure you want to sign out');
    void dialog.dismiss();
  });
  await logoutIcon.click();
  await expect(logoutIcon).toBeVisible();

  page.once('dialog', (dialog) => void dialog.accept());
  await logoutIcon.click();
  await expect(page.getByTestId('about')).toBeVisible();
  await shot(page, 'about-after-logout-en');
});

test('switching to English and back: tabs, texts and direction follow at once', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('about-skip').click();
  await openSettings(page);
  await page.getByText('اللغة', { exact: true }).first().click();
  await expect(page.getByTestId('language-en')).toBeVisible();
  await shot(page, 'language-ar');

  await page.getByTestId('language-en-radio').click();
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await expect(page.getByTestId('bottomTab-Offers')).toHaveAttribute('aria-label', 'Offers');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await shot(page, 'home-en');

  // a restart keeps the choice
  await page.reload();
  await page.getByTestId('about-skip').click();
  await openSettings(page);
  await page.getByText('Language', { exact: true }).first().click();
  await page.getByTestId('language-ar-radio').click();
  await expect(page.getByTestId('bottomTab-Offers')).toHaveAttribute('aria-label', 'العروض');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});
