import { expect, test, type Locator, type Page } from '@playwright/test';

import { translate } from '../src/locales/catalogues';
import { expectAccessible } from './a11y';
import { waitForSockets } from './live';
import { devApi, rememberSession, shot } from './support';

type Lang = 'ar' | 'en';

interface Client {
  user: { id: number };
  token: string;
}

interface OrderRecord {
  id: number;
  paymentMethod: string;
  promocode?: { code: string } | null;
  problemType: { quantity: number }[];
  location: { address: string; buildingNumber?: string };
}

async function openAsNewClient(page: Page, lang: Lang): Promise<Client> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(RIYADH);
  const client = await devApi<Client>('/users', { ordersPerStatus: 0, lang });
  await rememberSession(page, { user: client.user, token: client.token, lang });
  await page.goto('/');
  await waitForSockets(client.user.id);
  return client;
}

const orders = async (userId: number) =>
  (await devApi<{ data: OrderRecord[] }>(`/orders?userId=${userId}`)).data;

/** A visit two days ahead through the page's own date input. */
async function pickVisitTime(page: Page) {
  await page.getByTestId('request-visit-time').click();
  const at = new Date(Date.now() + 2 * 86400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  const value = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T10:30`;
  await page.locator('input[type="datetime-local"]').fill(value);
  await page.getByTestId('dateTimeDialog-confirm').click();
}

// a point the local stand-in's gazetteer knows
const RIYADH = { latitude: 24.6948, longitude: 46.6856 };

/** Waits until a pushed screen has slid fully in (its element starts at the page's left edge). */
async function slidIn(locator: Locator) {
  await expect.poll(async () => Math.round((await locator.boundingBox())?.x ?? -1)).toBe(0);
}

async function pickPlace(page: Page) {
  await page.getByTestId('request-location').click();
  await slidIn(page.getByTestId('mapLocation-sheet'));
  // the first-run hint covers the form until it is tapped away
  const hint = page.getByTestId('mapLocation-tooltip');
  await expect(hint).toBeVisible();
  await hint.click();
  await expect(hint).toHaveCount(0);
  // the position has come: the pin stands on it
  await expect(page.getByTestId('map-coordinates')).toHaveText('24.694800, 46.685600');
  await page.getByTestId('mapLocation-street').fill('Olaya Street, Riyadh');
  await page.getByTestId('mapLocation-building').fill('7');
  await page.getByTestId('mapLocation-confirm').click();
  await expect(page.getByTestId('request-address')).toHaveText('Olaya Street, Riyadh');
}

/** confirm → the order-sent popup → the sheet with `method` → confirm */
async function payWith(page: Page, lang: Lang, method: 'CASH' | 'CREDIT' | 'STC') {
  await page.getByTestId('request-confirm').click();
  await expect(page.getByTestId('orderSentPopup')).toBeVisible();
  await expect(page.getByTestId('orderSentPopup-fees')).toContainText(translate(lang, 'payFees1'));
  await page.getByTestId('orderSentPopup-goPay').click();
  const sheet = page.getByTestId('paymentMethodSheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId(`method-${method}`).click();
  await sheet.getByTestId('paymentMethodSheet-confirm').click();
}

for (const lang of ['ar', 'en'] as const) {
  test(`a service request from Home to "order sent", with a code and cash, in ${lang}`, async ({
    page,
  }) => {
    const client = await openAsNewClient(page, lang);
    await page
      .getByTestId(/^service-card-\d+$/)
      .first()
      .click();
    const screen = page.getByTestId('serviceRequest');
    await expect(screen).toBeVisible();
    await screen
      .getByTestId(/^subService-\d+$/)
      .first()
      .click();
    await screen
      .getByTestId(/^problemType-\d+$/)
      .first()
      .click();
    await expect(screen.getByTestId('request-price')).not.toHaveText(`0 ${translate(lang, 'SR')}`);

    // the checks come in their order: the address is the first thing missing now
    await screen.getByTestId('request-confirm').click();
    await expect(page.getByText(translate(lang, 'enterAddress'))).toBeVisible();

    await pickPlace(page);
    await pickVisitTime(page);
    await screen.getByTestId('stepper-next').click();
    await screen.getByTestId('request-description').fill('Water under the sink');

    await screen.getByTestId('request-discount').click();
    await page.getByTestId('promoCodePopup-input').fill('SAVE10');
    await page.getByTestId('promoCodePopup-confirm').click();
    await expect(page.getByTestId('promoActivatedPopup')).toBeVisible();
    await page.getByTestId('promoActivatedPopup-close').click();
    await expect(page.getByTestId('promoActivatedPopup')).toHaveCount(0);
    await expect(screen.getByTestId('request-price-before')).toBeVisible();
    await expect(screen.getByTestId('request-discount-code')).toHaveText('SAVE10');
    await shot(page, `serviceRequest-${lang}`);
    await expectAccessible(page);

    // STC is not there yet: the sheet stays and nothing is sent
    await payWith(page, lang, 'STC');
    await expect(page.getByText('S😂😂N')).toBeVisible();
    expect(await orders(client.user.id)).toHaveLength(0);
    await page.getByTestId('method-CASH').click();
    await page.getByTestId('paymentMethodSheet-confirm').click();

    await expect(page.getByTestId('donePaymentPopup')).toBeVisible();
    await shot(page, `serviceRequest-done-${lang}`);
    const made = await orders(client.user.id);
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ paymentMethod: 'CASH', promocode: { code: 'SAVE10' } });
    expect(made[0].problemType[0].quantity).toBe(2);
    expect(made[0].location).toMatchObject({
      address: 'Olaya Street, Riyadh',
      buildingNumber: '7',
    });

    await page.getByTestId('donePaymentPopup-orders').click();
    await expect(page.getByTestId('serviceRequest')).toHaveCount(0);
    await expect(page.getByTestId(`order-row-${made[0].id}`)).toBeVisible();
  });

  test(`an offer request by card goes to the card page, in ${lang}`, async ({ page }) => {
    const client = await openAsNewClient(page, lang);
    await page
      .getByTestId(/^offer-card-/)
      .first()
      .click();
    const screen = page.getByTestId('requestOffer');
    await expect(screen).toBeVisible();
    await pickPlace(page);
    await pickVisitTime(page);
    await screen.getByTestId('request-description').fill('Paint the hall');
    await shot(page, `requestOffer-${lang}`);
    await expectAccessible(page);

    await payWith(page, lang, 'CREDIT');
    await expect(page.getByTestId('completeVisa')).toBeVisible();
    const made = await orders(client.user.id);
    expect(made).toHaveLength(1);
    expect(made[0].paymentMethod).toBe('CREDIT');
  });
}
