import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { rememberSession, shot } from './support';

type Lang = 'ar' | 'en';

const DEMO = { email: 'demo@tamiro.test', password: 'Demo@2024' };

/** Signs the demo client in over REST and opens the app with that session remembered. */
async function openAsDemo(page: Page, lang: Lang) {
  const res = await fetch(`${process.env.E2E_API_URL}/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'accept-language': lang },
    body: JSON.stringify({ ...DEMO, type: 'CLIENT' }),
  });
  expect(res.ok).toBe(true);
  const { user, token } = (await res.json()) as { user: unknown; token: string };
  await rememberSession(page, { user, token, lang });
  await page.goto('/');
}

for (const lang of ['ar', 'en'] as const) {
  test(`the demo client browses services and offers in ${lang}`, async ({ page }) => {
    await openAsDemo(page, lang);
    await expect(page.getByText(translate(lang, 'offers'), { exact: true }).first()).toBeVisible();
    // services and offers from the backend, in this language
    await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
    await expect(page.getByTestId(/^offer-card-/).first()).toBeVisible();
    await expect(page.getByTestId('home-slider')).toBeVisible();
    await expect(page.getByTestId(/^home-status-/)).toHaveCount(0);
    await expect(page.getByText(`${translate(lang, 'sale')} 20 %`).first()).toBeVisible();
    await shot(page, `home-${lang}`);

    await page.getByTestId('home-show-all').click();
    const list = page.getByTestId('offers-list');
    await expect(list).toBeVisible();
    await expect(list.getByTestId(/^offer-card-/).first()).toBeVisible();
    // a VALUE offer shows its price before the discount as well
    await expect(
      list.getByText(translate(lang, 'instead'), { exact: false }).first(),
    ).toBeVisible();
    await shot(page, `offers-${lang}`);
  });
}

test('a service tap opens the service request for a user with a phone', async ({ page }) => {
  await openAsDemo(page, 'en');
  await page
    .getByTestId(/^service-card-\d+$/)
    .first()
    .click();
  await expect(page.getByTestId('serviceRequest')).toBeVisible();
});
