import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { expectAccessible } from './a11y';
import { waitForSockets } from './live';
import { payWith, pickPlace, pickVisitTime, RIYADH, startRequest, type Lang } from './order';
import { devApi, rememberSession, shot } from './support';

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

for (const lang of ['ar', 'en'] as const) {
  test(`a service request from Home to "order sent", with a code and cash, in ${lang}`, async ({
    page,
  }) => {
    const client = await openAsNewClient(page, lang);
    const screen = await startRequest(page);
    const price = screen.getByTestId('request-price');
    await expect(price).not.toHaveText(`0 ${translate(lang, 'SR')}`);
    const chosenPrice = await price.textContent();
    // the chosen sub-service tapped again keeps the chosen problem type and its price
    await screen
      .getByTestId(/^subService-\d+$/)
      .first()
      .click();
    await expect(price).toHaveText(chosenPrice ?? '');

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
