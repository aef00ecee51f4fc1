/*
 * Walks through the settings rows in one session per language, opening each row's screen and going
 * back before the next. `ROWS` pairs the tapped row with the test id of its screen and the name
 * used for the screenshot. The discount code row is left out of the table; it opens a popup, not a
 * screen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './a11y';
import { waitForSockets } from './live';
import { devApi, rememberSession, shot } from './support';

type Lang = 'ar' | 'en';

interface Client {
  user: { id: number };
  token: string;
}

/** Each settings row and the screen it opens, top to bottom. */
const ROWS: readonly [entry: string, screen: string, name: string][] = [
  ['yourCredit', 'myCredit', 'myCredit'],
  ['bankAccount', 'bankAccount', 'bankAccount'],
  ['myRatings', 'my-ratings', 'myRatings'],
  ['invite', 'invitation', 'invitation'],
  ['bePart', 'partner', 'partner'],
  ['language', 'language', 'language'],
  ['contactUs', 'contactUs', 'contactUs'],
  ['support', 'techSupport', 'technicalSupport'],
  ['policy', 'policy', 'policy'],
];

async function openSettings(page: Page, lang: Lang) {
  const client = await devApi<Client>('/users', { ordersPerStatus: 1, lang });
  await rememberSession(page, { user: client.user, token: client.token, lang });
  await page.goto('/');
  await waitForSockets(client.user.id);
  await page.getByTestId('bottomTab-Settings').click();
  await expect(page.getByTestId('settings')).toBeVisible();
}

/** Waits until a pushed screen has slid fully in (its element starts at the page's left edge). */
async function slidIn(page: Page, testId: string) {
  // Takes the last match in page order, in case the same id occurs more than once.
  const screen = page.getByTestId(testId).last();
  await expect(screen).toBeVisible();
  // An element without a box counts as -1, which never equals 0, so polling goes on. A screen at x
  // = 390 is still sliding; 0.3 rounds to 0 and passes.
  await expect.poll(async () => Math.round((await screen.boundingBox())?.x ?? -1)).toBe(0);
}

for (const lang of ['ar', 'en'] as const) {
  test(`every settings row opens its own screen in ${lang}`, async ({ page }) => {
    // Nine screens are opened, photographed and closed within this one test, so it gets two
    // minutes.
    test.setTimeout(120_000);
    await openSettings(page, lang);
    for (const [entry, screen, name] of ROWS) {
      await page.getByTestId(`settings-entry-${entry}`).first().click();
      await slidIn(page, screen);
      await expect(page.locator('[data-testid^="placeholder-"]')).toHaveCount(0);
      await shot(page, `settings-row-${name}-${lang}`);
      // the extras' own screens are checked here; the others have journeys of their own
      if (['invitation', 'partner', 'policy'].includes(name)) await expectAccessible(page);
      await page.getByTestId('header-back').last().click();
      // The screen has to leave the page before the next turn, which taps a row of the settings
      // below it.
      await expect(page.getByTestId(screen)).toHaveCount(0);
    }
  });
}
