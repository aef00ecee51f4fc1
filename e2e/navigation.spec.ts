import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { boxOf, drawnOnTop, shot } from './support';

type Lang = 'ar' | 'en';

/** The home tabs left to right on the screen, with their fixed titles (the middle one has none). */
const ENGLISH_ORDER: readonly (readonly [string, string])[] = [
  ['Offers', 'Offers'],
  ['Orders', 'Orders'],
  ['Home', ''],
  ['Account', 'Account'],
  ['Settings', 'Settings'],
];
const ARABIC_ORDER: readonly (readonly [string, string])[] = [
  ['Settings', 'الاعدادات'],
  ['Account', 'حسابي'],
  ['Home', ''],
  ['Orders', 'طلباتي'],
  ['Offers', 'العروض'],
];

const EXIT_TOAST: Record<Lang, string> = {
  ar: 'انقر نقرا سريعا مرة أخري للخروج',
  en: 'Press back again to exit the app',
};

/**
 * A first start through the introduction to the home tabs. English is the language a visitor
 * chose before (the stored choice the app reads at launch): the Language screen is reached only
 * from the Settings tab.
 */
async function openHomeTabs(page: Page, lang: Lang) {
  if (lang === 'en') {
    await page.addInitScript(() =>
      localStorage.setItem('lang', JSON.stringify({ lang: 'en', rtl: false })),
    );
  }
  await page.goto('/');
  await page.getByTestId('about-skip').click();
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
}

async function centre(locator: Locator) {
  const box = await boxOf(locator);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

for (const lang of ['ar', 'en'] as const) {
  const order = lang === 'ar' ? ARABIC_ORDER : ENGLISH_ORDER;

  test(`the home tabs in ${lang} stand in ${lang === 'ar' ? 'Arabic' : 'English'} order with the home button over the middle`, async ({
    page,
  }) => {
    await openHomeTabs(page, lang);
    const tabs = order.map(([screen]) => page.getByTestId(`bottomTab-${screen}`));
    for (const [i, [screen, title]] of order.entries()) {
      await expect(tabs[i], screen).toBeVisible();
      if (title) await expect(tabs[i]).toHaveAttribute('aria-label', title);
    }
    const xs = await Promise.all(tabs.map(async (tab) => (await centre(tab)).x));
    expect(xs).toEqual([...xs].sort((a, b) => a - b));

    // the home button stands centred over the middle tab, above the bar, lit while Home shows
    const button = page.getByTestId('homeIcon');
    await expect(button).toHaveCount(1);
    await expect(page.getByTestId('homeIcon-home')).toBeVisible();
    const middle = await centre(page.getByTestId('bottomTab-Home'));
    const home = await centre(button);
    expect(Math.abs(home.x - middle.x)).toBeLessThan(2);
    expect(home.box.y).toBeLessThan(middle.box.y + middle.box.height);
    expect(home.box.y + home.box.height).toBeGreaterThan(middle.box.y);
    expect(await drawnOnTop(button)).toBe(true);
    await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
    await shot(page, `tabs-${lang}`);

    // on another tab the button is unlit; tapping it selects Home again
    await page.getByTestId('bottomTab-Offers').click();
    await expect(page.getByTestId('offers-list')).toBeVisible();
    await expect(page.getByTestId('homeIcon-home1')).toBeVisible();
    await page.getByTestId('homeIcon').click();
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await expect(page.getByTestId('homeIcon-home')).toBeVisible();
    await expect(page.getByTestId('homeIcon')).toHaveCount(1);
  });

  test(`in ${lang} a pushed screen covers the tabs and the browser's back returns to them`, async ({
    page,
  }) => {
    await openHomeTabs(page, lang);
    // a visitor's service tap asks to log in first; its Login pushes the login screen
    await page
      .getByTestId(/^service-card-\d+$/)
      .first()
      .click();
    await page.getByTestId('loginFirstPopup-login').click();
    const login = page.getByTestId('login-email');
    await expect(login).toBeVisible();
    // the popup's layer lingers while it fades out, and takes a back press meant for the screen
    await expect(page.getByTestId('loginFirstPopup')).toHaveCount(0);
    await expect(page.getByTestId('homeIcon')).toHaveCount(0);
    await expect(page.getByTestId('bottomTab-Home')).not.toBeInViewport();

    await page.goBack();
    await expect(login).toHaveCount(0);
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await expect(page.getByTestId('bottomTab-Home')).toBeInViewport();
    await expect(page.getByTestId('homeIcon')).toHaveCount(1);

    // at the root the back key stays in the app and warns before leaving it
    await page.goBack();
    await expect(
      page.getByTestId('toast-infoTouchableContainer').filter({ hasText: EXIT_TOAST[lang] }),
    ).toBeInViewport();
    await expect(page.getByTestId('home-scroll')).toBeVisible();
  });
}
