/*
 * Walks through the introduction that a start without a session shows, by paging and by skipping,
 * and expects the home tabs at the end. Nothing is stored beforehand except in the English test,
 * so the other two cover the app's own defaults.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { shot } from './support';

/** Presses the main button until the introduction gives way to the home tabs. */
async function pageThrough(page: Page) {
  const next = page.getByTestId('about-next');
  const home = page.getByTestId('bottomTab-Home');
  // Twelve presses are the limit, so a button that leads nowhere fails the test instead of looping
  // on.
  for (let pages = 0; pages < 12; pages += 1) {
    // isVisible answers at once without waiting, so this line first waits for either screen. Both
    // may match during the change, and first() keeps that from being an error.
    await expect(next.or(home).first()).toBeVisible();
    if (await home.isVisible()) return;
    await next.click();
  }
  await expect(home).toBeVisible();
}

test('a first start shows the introduction in Arabic; paging through it ends on the home tabs', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('about')).toBeVisible();
  await expect(page.getByTestId('about-next')).toHaveText(/التالي|ابدأ/);
  await shot(page, 'about-ar');
  await pageThrough(page);
  await expect(page.getByTestId('about')).toBeHidden();
  // the Home tab is the one shown
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
  await shot(page, 'home-after-intro-ar');
});

test('skip on the first page leads on to the home tabs', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('about-skip').click();
  await expect(page.getByTestId('bottomTab-Home')).toBeVisible();
});

test('a visitor who chose English before starts the introduction in English', async ({ page }) => {
  // An init script runs before the page's own scripts, so the choice is already stored when the
  // app first reads it.
  await page.addInitScript(() =>
    window.localStorage.setItem('lang', JSON.stringify({ lang: 'en' })),
  );
  await page.goto('/');
  await expect(page.getByTestId('about-next')).toHaveText(/Next|Start/);
  await shot(page, 'about-en');
});
