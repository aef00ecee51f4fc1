/*
 * Checks which rows the settings tab offers a guest and a logged-in client, and how a discount
 * code is refused and accepted. `openSettingsAs` brings either kind of user to the tab, and
 * `shownEntries` then reads the rows in page order for comparison with an exact list. Both tests
 * run once per language.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { devApi, rememberLanguage, rememberSession, shot, waitUntilCentred } from './support';

type Lang = 'ar' | 'en';

interface Client {
  user: { id: number; username: string };
  token: string;
}

/**
 * With a client it plants the session and language, without one the language alone. Both are init
 * scripts and so precede `goto`. Only the guest has an introduction to skip; a remembered client
 * starts on the tabs.
 */
async function openSettingsAs(page: Page, lang: Lang, client?: Client) {
  if (client) await rememberSession(page, { user: client.user, token: client.token, lang });
  else await rememberLanguage(page, lang);
  await page.goto('/');
  if (!client) await page.getByTestId('about-skip').click();
  await page.getByTestId('bottomTab-Settings').click();
  await expect(page.getByTestId('settings')).toBeVisible();
}

/** The entry rows shown, by their catalogue keys, top to bottom. */
function shownEntries(page: Page): Promise<string[]> {
  // The callback runs in the browser and can't use variables of the test. It reads the page once
  // without waiting, so call it after the settings are visible, as `openSettingsAs` ensures.
  return page.evaluate(() => {
    // a pressable row carries its id twice: on the row and on its "-press" area
    const keys = [...document.querySelectorAll('[data-testid^="settings-entry-"]')]
      .map((el) => el.getAttribute('data-testid')!.slice('settings-entry-'.length))
      .filter((key) => !key.endsWith('-press'));
    // Keeps the first occurrence of each key and thereby the order: language, language, policy
    // becomes language, policy, because the second "language" has index 1 while `indexOf` answers
    // 0.
    return keys.filter((key, i) => keys.indexOf(key) === i);
  });
}

/**
 * The order counts, since the list is compared as a whole. A new settings row has to be added here
 * at its place on the screen.
 */
const EVERY_ENTRY = [
  'yourCredit',
  'bankAccount',
  'cobon',
  'myRatings',
  'invite',
  'bePart',
  'language',
  'contactUs',
  'support',
  'policy',
];

for (const lang of ['ar', 'en'] as const) {
  test(`a guest's settings in ${lang}: social links, language and policy`, async ({ page }) => {
    await openSettingsAs(page, lang);
    await expect(page.getByTestId('settings-social-FACEBOOK')).toBeVisible();
    await expect(page.getByTestId('settings-social-WHATSAPP')).toBeVisible();
    // An exact match, so a row meant for clients that leaks into the guest's list fails here.
    expect(await shownEntries(page)).toEqual(['language', 'policy']);
    await expect(page.getByTestId('settings-profile')).toHaveCount(0);
    await expect(page.getByText(translate(lang, 'policy'), { exact: true })).toBeVisible();
    await shot(page, `settings-guest-${lang}`);
  });

  test(`a client's settings in ${lang}: the card, the balance and a discount code`, async ({
    page,
  }) => {
    const client = await devApi<Client>('/users', {
      ordersPerStatus: 0,
      credit: 150,
      username: 'Sara Test',
      lang,
    });
    await openSettingsAs(page, lang, client);
    await expect(page.getByTestId('settings-username')).toHaveText('Sara Test');
    expect(await shownEntries(page)).toEqual(EVERY_ENTRY);
    await expect(page.getByTestId('settings-credit')).toContainText(translate(lang, 'SR'));
    await shot(page, `settings-client-${lang}`);

    // a wrong code: the app's own text, whatever the backend says
    await page.getByTestId('settings-entry-cobon').click();
    await page.getByTestId('promoCodePopup-input').fill('NOPE');
    await waitUntilCentred(page, page.getByTestId('promoCodePopup-card'));
    await shot(page, `settings-code-popup-${lang}`);
    await page.getByTestId('promoCodePopup-confirm').click();
    await expect(page.getByText(translate(lang, 'promoInvalid'), { exact: true })).toBeVisible();
    await expect(page.getByTestId('promoActivatedPopup-description')).toHaveCount(0);

    // Playwright clicks only what nothing else covers, so this second tap also needs the refused
    // code's popup to be out of the way.
    await page.getByTestId('settings-entry-cobon').click();
    await page.getByTestId('promoCodePopup-input').fill('SAVE10');
    await page.getByTestId('promoCodePopup-confirm').click();
    await expect(page.getByText(translate(lang, 'promoActivated'), { exact: true })).toBeVisible();
    await expect(page.getByTestId('promoActivatedPopup-description')).toBeVisible();
    await waitUntilCentred(page, page.getByTestId('promoActivatedPopup-card'));
    await shot(page, `settings-code-activated-${lang}`);
    await page.getByTestId('promoActivatedPopup-close').click();
    await expect(page.getByTestId('promoActivatedPopup-description')).toHaveCount(0);
  });
}
