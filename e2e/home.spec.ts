/*
 * Checks the home screen as a signed-in client, in Arabic and in English. Each test signs in over
 * REST from the test process, remembers the session for the page and only then opens the app, so
 * the login screen is never part of the path. Besides asking whether elements are visible, the
 * tests compare their measured boxes, because an indent on the wrong side or a price cut off by
 * the strip would still count as visible. The backend address comes from the environment that the
 * global setup fills in.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { boxOf, rememberSession, shot } from './support';

type Lang = 'ar' | 'en';

const DEMO = { email: 'demo@tamiro.test', password: 'Demo@2024' };

/** Signs the demo client in over REST and opens the app with that session remembered. */
async function openAsDemo(page: Page, lang: Lang) {
  const res = await fetch(`${process.env.E2E_API_URL}/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'accept-language': lang },
    body: JSON.stringify({ ...DEMO, type: 'CLIENT' }),
  });
  // A refused sign-in stops the test here, before a body without a user or token is stored as a
  // session.
  expect(res.ok).toBe(true);
  const { user, token } = (await res.json()) as { user: unknown; token: string };
  // The session has to be in place before the page opens, since the app looks for it as it starts.
  await rememberSession(page, { user, token, lang });
  await page.goto('/');
}

// the seeded provider behind the demo offers
const SEEDED = {
  ar: { name: 'مؤسسة النور للصيانة', address: 'حي العليا، الرياض' },
  en: { name: 'Al Noor Maintenance', address: 'Olaya, Riyadh' },
};

for (const lang of ['ar', 'en'] as const) {
  test(`the demo client browses services and offers in ${lang}`, async ({ page }) => {
    await openAsDemo(page, lang);
    await expect(page.getByText(translate(lang, 'offers'), { exact: true }).first()).toBeVisible();
    // services and offers from the backend, in this language
    await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
    await expect(page.getByTestId(/^offer-card-/).first()).toBeVisible();
    await expect(page.getByTestId('home-slider')).toBeVisible();
    // A count of zero also holds on a page that has drawn nothing yet, so this comes after the
    // waits for the cards and the slider.
    await expect(page.getByTestId(/^home-status-/)).toHaveCount(0);
    await expect(page.getByText(`${translate(lang, 'sale')} 20 %`).first()).toBeVisible();
    // a card's address line starts at its side, under the name, past only the marker icon
    const card = page.getByTestId('home-offers').getByTestId(/^offer-card-/).first();
    const name = await boxOf(card.getByText(SEEDED[lang].name, { exact: true }));
    const address = await boxOf(card.getByText(SEEDED[lang].address, { exact: true }));
    // The indent is measured from the side where reading starts. In Arabic that is the right edge:
    // a name ending at 300 and an address ending at 286 give 14, which passes. In English it is
    // the difference of the left edges.
    const indent =
      lang === 'ar' ? name.x + name.width - (address.x + address.width) : address.x - name.x;
    expect(indent).toBeGreaterThanOrEqual(0);
    expect(indent).toBeLessThan(20);
    await shot(page, `home-${lang}`);

    await page.getByTestId('home-show-all').click();
    // Later lookups go through this list, so a card of the home strip cannot satisfy them.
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

const LONG_ADDRESS = {
  ar: 'حي الملقا، طريق الملك فهد الفرعي، مبنى ١٢٣٤٥، الرياض ١٣٥٢٤، المملكة العربية السعودية',
  en: 'Building 12345, King Fahd Branch Road, Al Malqa District, Riyadh 13524, Saudi Arabia',
};

// short phones: the strip is a fifth of a short window, the card's lines scale with the width
for (const [lang, width, height] of [
  ['ar', 320, 568],
  ['en', 375, 667],
] as const) {
  test(`on a ${width}×${height} phone a strip offer shows whole, a long address inside its card, in ${lang}`, async ({
    page,
  }) => {
    // The size is set before the app opens, so the first layout is already that of the short
    // phone.
    await page.setViewportSize({ width, height });
    // Registered before the app opens, or the first offers request would pass unchanged. The real
    // backend still answers; only the location is replaced, in every group, so whichever card
    // comes first carries the long address.
    await page.route('**/sale?**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { user: { location?: unknown } }[] };
      for (const group of body.data)
        group.user.location = { address: LONG_ADDRESS[lang], lat: 24.7, long: 46.6 };
      await route.fulfill({ response, json: body });
    });
    await openAsDemo(page, lang);
    const strip = await boxOf(page.getByTestId('home-offers'));
    const card = page.getByTestId('home-offers').getByTestId(/^offer-card-/).first();
    const line = card.getByText(LONG_ADDRESS[lang], { exact: true });
    await expect(line).toBeVisible();
    const cardBox = await boxOf(card);
    const price = await boxOf(card.getByTestId('offer-price'));
    const address = await boxOf(line);
    // The price must end above the strip's lower edge. If the strip starts at 100 and is 114 high,
    // the price may reach down to 214 at most.
    expect(price.y + price.height).toBeLessThanOrEqual(strip.y + strip.height);
    expect(address.x).toBeGreaterThanOrEqual(cardBox.x);
    expect(address.x + address.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  });
}
