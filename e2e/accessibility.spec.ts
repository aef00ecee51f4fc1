/*
 * Walks the web app as a visitor and as a signed-in client, in Arabic and in English, and runs the
 * accessibility check on the screens and popups it passes. The language or session is set up
 * before the first page load, so the app starts in the wanted state. Each check follows a wait for
 * the screen or popup, because expectAccessible reads the page as it stands. Its findings are soft
 * failures, so a walk goes on to the later screens. One test looks at the tabs' names and selected
 * state instead.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';

import { expectAccessible } from './a11y';
import { devApi, rememberLanguage, rememberSession, waitUntilCentred } from './support';

/**
 * The tests rely on the order of orderIds: the order at index 0 must appear in the list the Orders
 * tab opens with, and the one at index 5 under the finished tab.
 */
interface Client {
  user: { id: number };
  token: string;
  orderIds: number[];
}

async function openTab(page: Page, tab: 'Offers' | 'Orders' | 'Account' | 'Settings') {
  await page.getByTestId(`bottomTab-${tab}`).click();
}

for (const lang of ['ar', 'en'] as const) {
  test(`a visitor's screens in ${lang} have no serious accessibility fault`, async ({ page }) => {
    // Without a remembered language the app starts in Arabic, as e2e/app.spec.ts expects, so the
    // English run depends on this step coming before the first load.
    await rememberLanguage(page, lang);
    await page.goto('/');
    await expect(page.getByTestId('about-skip')).toBeVisible();
    await expectAccessible(page);

    await page.getByTestId('about-skip').click();
    await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
    await expectAccessible(page);

    // A visitor who picks a service is answered with the login popup. Following it reaches the
    // login screen, and going back must bring the bottom tabs within reach for the next step.
    await page
      .getByTestId(/^service-card-\d+$/)
      .first()
      .click();
    await expect(page.getByTestId('loginFirstPopup-login')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('loginFirstPopup-login').click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    await expectAccessible(page);
    await page.goBack();

    await openTab(page, 'Offers');
    await expect(page.getByTestId('offers-list')).toBeVisible();
    await expectAccessible(page);

    await openTab(page, 'Settings');
    await expect(page.getByTestId('settings')).toBeVisible();
    await expectAccessible(page);

    await page.getByTestId('settings-entry-language').click();
    await expect(page.getByTestId('language-en')).toBeVisible();
    await expectAccessible(page);
    await page.goBack();

    await openTab(page, 'Account');
    await expect(page.getByTestId('account-login')).toBeVisible();
    await expectAccessible(page);
  });

  test(`a client's screens in ${lang} have no serious accessibility fault`, async ({ page }) => {
    const client = await devApi<Client>('/users', { ordersPerStatus: 1, lang });
    await rememberSession(page, { user: client.user, token: client.token, lang });
    await page.goto('/');
    await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
    await expectAccessible(page);

    await openTab(page, 'Orders');
    await expect(page.getByTestId(`order-row-${client.orderIds[0]}`)).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('tab-finished').click();
    await expect(page.getByTestId(`order-row-${client.orderIds[5]}`)).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId(`warranty-button-${client.orderIds[5]}`).click();
    await waitUntilCentred(page, page.getByTestId(`warranty-popup-${client.orderIds[5]}`));
    await expectAccessible(page);
    // The popup has to be out of the way before the Settings tab is pressed, as a layer over the
    // tabs would block the click.
    await page.keyboard.press('Escape');

    await openTab(page, 'Settings');
    await expect(page.getByTestId('settings-profile')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('settings-entry-cobon').click();
    await waitUntilCentred(page, page.getByTestId('promoCodePopup-card'));
    await expectAccessible(page);
  });
}

/**
 * Index 2 is the home tab and index 4 is Settings, the two positions the test reads; moving an
 * entry would change which name it expects to be selected.
 */
const TAB_NAMES = {
  en: ['Offers', 'Orders', 'Home', 'Account', 'Settings'],
  ar: ['العروض', 'طلباتي', 'الرئيسية', 'حسابي', 'الاعدادات'],
} as const;

for (const lang of ['ar', 'en'] as const) {
  test(`in ${lang} the tabs are announced as tabs in ${lang}, the shown one selected, and the home button by its tab's title`, async ({
    page,
  }) => {
    await rememberLanguage(page, lang);
    await page.goto('/');
    await page.getByTestId('about-skip').click();
    const bar = page.getByRole('tablist');
    // Five tabs and five distinct names, each matched exactly, leave no tab without an expected
    // name.
    await expect(bar.getByRole('tab')).toHaveCount(5);
    const names = TAB_NAMES[lang];
    for (const name of names)
      await expect(bar.getByRole('tab', { name, exact: true })).toBeVisible();
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName(names[2]);
    await expect(page.getByTestId('homeIcon')).toHaveAccessibleName(names[2]);

    await page.getByTestId('bottomTab-Settings').click();
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName(names[4]);
    await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
  });
}

/** Opens a screen, waits for it, checks it, and goes back to where it was opened. */
async function visit(page: Page, open: () => Promise<void>, shown: Locator) {
  // The press is passed as a function so that it happens here, and the locator is lazy, looked up
  // anew by both expectations.
  await open();
  await expect(shown).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  // Waits for the screen to leave the DOM, so the next visit cannot press or match something on
  // one that is still closing.
  await expect(shown).toHaveCount(0);
}

for (const lang of ['ar', 'en'] as const) {
  test(`the screens behind the tabs in ${lang} have no serious accessibility fault`, async ({
    page,
  }) => {
    const client = await devApi<Client>('/users', { ordersPerStatus: 1, lang });
    await rememberSession(page, { user: client.user, token: client.token, lang });
    await page.goto('/');
    await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
    await visit(
      page,
      () =>
        page
          .getByTestId(/^service-card-\d+$/)
          .first()
          .click(),
      page.getByTestId('serviceRequest'),
    );
    // The header button may be present on more than one mounted screen. A Playwright click fails
    // on several matches, so only the visible one is kept.
    await visit(
      page,
      () => page.getByTestId('header-notifications').filter({ visible: true }).click(),
      page.getByTestId('notifications'),
    );

    await page.getByTestId('bottomTab-Orders').click();
    await visit(
      page,
      () => page.getByTestId(`order-row-${client.orderIds[0]}`).click(),
      page.getByTestId('details-scroll'),
    );

    await page.getByTestId('bottomTab-Account').click();
    await expect(page.getByTestId('account-scroll')).toBeVisible();
    await expectAccessible(page);

    await page.getByTestId('bottomTab-Settings').click();
    // Each pair holds the ending of the settings entry's test id and a test id on the screen it
    // opens. The two can differ: yourCredit opens myCredit. Each visit returns to Settings, where
    // the next entry is pressed.
    const entries: [string, string][] = [
      ['yourCredit', 'myCredit'],
      ['bankAccount', 'bankAccount'],
      ['myRatings', 'my-ratings-profile'],
      ['invite', 'invitation'],
      ['bePart', 'partner'],
      ['contactUs', 'contactUs'],
      ['support', 'techSupport'],
      ['policy', 'policy'],
    ];
    for (const [entry, screen] of entries) {
      await visit(
        page,
        () => page.getByTestId(`settings-entry-${entry}`).click(),
        page.getByTestId(screen).first(),
      );
    }
  });

  test(`the account screens of a visitor in ${lang} have no serious accessibility fault`, async ({
    page,
  }) => {
    await rememberLanguage(page, lang);
    await page.goto('/');
    await page.getByTestId('about-skip').click();
    await page.getByTestId('bottomTab-Account').click();
    await expect(page.getByTestId('account-login')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('account-login').click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    // Both links are found by their translated text, and the first visit returns to the login
    // screen, where the second link is.
    await visit(
      page,
      () => page.getByText(translate(lang, 'Forgot your password ?')).click(),
      page.getByTestId('forgotPassword'),
    );
    await visit(
      page,
      () => page.getByText(translate(lang, 'Create a new account')).click(),
      page.getByTestId('signUp'),
    );
  });
}
