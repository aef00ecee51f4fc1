/*
 * Covers paying for a finished job when the backend demands it: by card, pocket or cash, with a
 * refused card, with two demands at once, and with a status check that gets no answer. Each test
 * creates a client, waits for its sockets, has the backend send the demand and pays in the screen
 * that opens. The outcome is read twice, from the page and from the order's status on the backend,
 * so a success message alone is not enough.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { expectAccessible } from './a11y';
import { waitForSockets } from './live';
import { fillCard } from './order';
import { devApi, rememberSession, shot } from './support';

type Lang = 'ar' | 'en';

interface Client {
  user: { id: number; credit: number };
  token: string;
  orderIds: number[];
}

/**
 * Index of the FIXED order among a client's ids when there is one order per status. With n per
 * status the FIXED ones start at 4 * n.
 */
const FIXED = 4;

async function openAsNewClient(page: Page, lang: Lang, credit = 200): Promise<Client> {
  const client = await devApi<Client>('/users', { ordersPerStatus: 1, lang, credit });
  await rememberSession(page, { user: client.user, token: client.token, lang });
  await page.goto('/');
  // The demand reaches the app as a live event, so the sockets must be connected before any test
  // asks for one.
  await waitForSockets(client.user.id);
  return client;
}

/** The backend demands payment of the client's fixed order; the app opens ModalPay by itself. */
async function demandPayment(page: Page, client: Client) {
  // Here the order is still FIXED; a successful payment turns it into FINISHED.
  await devApi('/payment', { orderIds: [client.orderIds[FIXED]] });
  await settled(page, 'modalPay');
}

/** Waits until a pushed screen has slid fully into place, so a screenshot shows it whole. */
async function settled(page: Page, testId: string) {
  const screen = page.getByTestId(testId);
  await expect(screen).toBeVisible();
  // Reads the left edge until it rests at 0, rounded so that 0.4 px still counts. An element
  // without a box gives -1, which keeps the poll waiting instead of throwing.
  await expect.poll(async () => Math.round((await screen.boundingBox())?.x ?? -1)).toBe(0);
}

/**
 * Asks the backend directly, so the result does not depend on what the app has drawn.
 */
const orderStatus = async (id: number) =>
  (await devApi<{ status: string }>(`/orders/${id}`)).status;

for (const lang of ['ar', 'en'] as const) {
  test(`a PAYMENT demand is paid by card through the gateway page in ${lang}`, async ({ page }) => {
    const client = await openAsNewClient(page, lang);
    await demandPayment(page, client);
    await expect(page.getByTestId('modalPay-title')).toHaveText(translate(lang, 'serviceDone'));
    await shot(page, `modalPay-${lang}`);
    // the home tabs stay in the page under a pushed screen; only this screen is checked
    await expectAccessible(page, { include: '[data-testid="modalPay"]' });

    // the back key cannot leave a demand for payment
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('modalPay')).toBeVisible();

    await page.getByTestId('method-CREDIT').click();
    await page.getByTestId('modalPay-confirm').click();
    // `fillCard` fills in the card and hands back the gateway page's content; the Pay button is
    // pressed separately, which leaves room for the screenshot and the accessibility check.
    const gateway = await fillCard(page, '4111 1111 1111 1111');
    await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible();
    await settled(page, 'completeVisa');
    await shot(page, `completeVisa-${lang}`);
    await expectAccessible(page, { include: '[data-testid="completeVisa"]' });
    await gateway.getByRole('button', { name: 'Pay' }).click();

    await expect(page.getByText(translate(lang, 'Payment was successful'))).toBeVisible();
    await expect(page.getByTestId('modalPay')).toHaveCount(0);
    await expect(page.getByTestId('bottomTab-Home')).toBeVisible();
    // The backend must have recorded the payment too, not just the app shown its message.
    expect(await orderStatus(client.orderIds[FIXED])).toBe('FINISHED');
  });
}

test("a refused card closes the card page with the bank's answer; ModalPay stays to try again", async ({
  page,
}) => {
  const client = await openAsNewClient(page, 'en');
  await demandPayment(page, client);
  // No method is tapped first: confirming the screen as it opens leads to the card page.
  await page.getByTestId('modalPay-confirm').click();
  const gateway = await fillCard(page, '4000 0000 0000 0002');
  await gateway.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('The bank refused the payment')).toBeVisible();
  await expect(page.getByTestId('completeVisa')).toHaveCount(0);
  await expect(page.getByTestId('modalPay')).toBeVisible();
  // A refusal must leave the order unpaid, so that the demand can still be met.
  expect(await orderStatus(client.orderIds[FIXED])).toBe('FIXED');

  // STC Pay is offered but not carried out
  await page.getByTestId('method-STC').click();
  await page.getByTestId('modalPay-confirm').click();
  await expect(page.getByText('S😍😍N')).toBeVisible();
  // The status is still FIXED, so choosing this method has recorded no payment.
  expect(await orderStatus(client.orderIds[FIXED])).toBe('FIXED');
});

for (const [lang, method] of [
  ['ar', 'POCKET'],
  ['en', 'CASH'],
] as const) {
  test(`a PAYMENT demand is paid by ${method} in ${lang}`, async ({ page }) => {
    // A credit of 10,000 replaces the default 200, so that the pocket can cover the order's price.
    const client = await openAsNewClient(page, lang, 10_000);
    await demandPayment(page, client);
    await page.getByTestId(`method-${method}`).click();
    await page.getByTestId('modalPay-confirm').click();
    await expect(page.getByText(translate(lang, 'Payment was successful'))).toBeVisible();
    await expect(page.getByTestId('modalPay')).toHaveCount(0);
    expect(await orderStatus(client.orderIds[FIXED])).toBe('FINISHED');
    if (method === 'POCKET') {
      const user = await devApi<{ credit: number }>(`/users/${client.user.id}`);
      // The price comes from the backend's own data, so the check is that the credit went down,
      // not by how much.
      expect(user.credit).toBeLessThan(10_000);
    }
  });
}

test('a demand for two orders stacks two pages; paying the upper one takes both away', async ({
  page,
}) => {
  const client = await devApi<Client>('/users', { ordersPerStatus: 2, lang: 'en', credit: 200 });
  await rememberSession(page, { user: client.user, token: client.token, lang: 'en' });
  await page.goto('/');
  await waitForSockets(client.user.id);
  // Two orders per status put the FIXED pair at 4 * 2 = 8, so indexes 8 and 9 are taken; the end
  // index 10 is left out.
  const [first, second] = client.orderIds.slice(8, 10);
  // The page shows order numbers, not ids, so they are looked up to tell the two pages apart.
  // `Promise.all` keeps the order of the input: `numbers[1]` belongs to `second`.
  const numbers = await Promise.all(
    [first, second].map(
      async (id) => (await devApi<{ orderNumber: number }>(`/orders/${id}`)).orderNumber,
    ),
  );
  await devApi('/payment', { orderIds: [first, second] });
  // Both pages must be there before `last()` is used, or it could pick the first order's page.
  await expect(page.getByTestId('modalPay')).toHaveCount(2);
  // the last order's page is on top
  const top = page.getByTestId('modalPay').last();
  await expect(top.getByTestId('modalPay-orderNumber')).toContainText(String(numbers[1]));
  await top.getByTestId('method-CASH').click();
  await top.getByTestId('modalPay-confirm').click();
  await expect(page.getByText('Payment was successful')).toBeVisible();
  await expect(page.getByTestId('modalPay')).toHaveCount(0);
  expect(await orderStatus(second)).toBe('FINISHED');
  // Both pages close, yet just the order that was paid changes: the lower one is still FIXED on
  // the backend.
  expect(await orderStatus(first)).toBe('FIXED');
});

for (const lang of ['ar', 'en'] as const) {
  test(`a status check that gets no answer says so and checks again on request in ${lang}`, async ({
    page,
  }) => {
    const client = await openAsNewClient(page, lang);
    await demandPayment(page, client);
    // the first status check never reaches the backend
    let dropped = 0;
    // Installed before the payment starts, so that it catches the first status check. That request
    // is aborted and raises `dropped` to 1; later ones see 1 > 0 and go through to the backend.
    await page.route('**/payment-transaction/final-pay/**', (route) => {
      if (dropped > 0) return route.continue();
      dropped += 1;
      return route.abort('internetdisconnected');
    });
    await page.getByTestId('modalPay-confirm').click();
    const gateway = await fillCard(page, '4111 1111 1111 1111');
    await gateway.getByRole('button', { name: 'Pay' }).click();

    const unanswered = page.getByTestId('completeVisa-unanswered');
    await expect(unanswered).toBeVisible();
    await expect(
      page.getByText(translate(lang, 'ui-networkConnectionError')).first(),
    ).toBeVisible();
    await shot(page, `completeVisa-unanswered-${lang}`);
    await expectAccessible(page, { include: '[data-testid="completeVisa"]' });
    // The order has not moved on while the check is unanswered; the retry below is what brings it
    // to FINISHED.
    expect(await orderStatus(client.orderIds[FIXED])).toBe('FIXED');

    await page.getByTestId('completeVisa-retry').click();
    await expect(page.getByText(translate(lang, 'Payment was successful'))).toBeVisible();
    expect(await orderStatus(client.orderIds[FIXED])).toBe('FINISHED');
    // Confirms that the failure came from the one dropped request, so the test did go through the
    // unanswered state.
    expect(dropped).toBe(1);
  });
}
