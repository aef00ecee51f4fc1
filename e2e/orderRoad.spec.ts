/*
 * Follows a single order from a new client's request to its warranty, once in each language. The
 * test alternates between two sides: the page, where the client orders, pays and rates, and
 * backend calls that play the operator and move the order on. Every stage builds on the one
 * before, so a failure early on stops the rest. At the turning points the order is also read from
 * the backend, to check that what the page showed was really stored.
 */
import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { expectAccessible } from './a11y';
import { waitForSockets } from './live';
import {
  fillCard,
  payWith,
  pickPhoto,
  pickPlace,
  pickVisitTime,
  RIYADH,
  slidIn,
  startRequest,
  statusLabel,
} from './order';
import { devApi, rememberNewClient, shot, waitUntilCentred } from './support';

/**
 * `promocode` and `rate` may be null or absent, as an order can have neither.
 */
interface OrderRecord {
  id: number;
  status: string;
  paymentMethod: string;
  images: string[];
  promocode?: { code: string } | null;
  rate?: number | null;
}

const ordersOf = async (userId: number) =>
  (await devApi<{ data: OrderRecord[] }>(`/orders?userId=${userId}`)).data;
const orderOf = (id: number) => devApi<OrderRecord>(`/orders/${id}`);

/**
 * Pays both times, for the deposit and for the rest of the bill.
 */
const CARD = '4111 1111 1111 1111';

for (const lang of ['ar', 'en'] as const) {
  test(`one order's road, from the request to its warranty, in ${lang}`, async ({ page }) => {
    // Two payments and the whole life of an order run in one test, so it gets two minutes.
    test.setTimeout(120_000);
    const t = (key: string) => translate(lang, key);
    await page.context().grantPermissions(['geolocation']);
    // The map step reads this position from the browser and waits for the pin at 24.694800,
    // 46.685600, so it is set before the page loads.
    await page.context().setGeolocation(RIYADH);
    const client = await rememberNewClient<{ user: { id: number }; token: string }>(page, lang);
    await page.goto('/');
    await waitForSockets(client.user.id);

    // the request: a service, its first choices, a place, a time, a photo and a code
    const request = await startRequest(page);
    await pickPlace(page);
    await pickVisitTime(page);
    await request.getByTestId('request-description').fill('Water under the sink');
    await pickPhoto(page, request.getByTestId('request-camera'));
    await expect(request.getByTestId('request-photos').locator('img')).toHaveCount(1);
    await request.getByTestId('request-discount').click();
    await page.getByTestId('promoCodePopup-input').fill('SAVE10');
    await page.getByTestId('promoCodePopup-confirm').click();
    await page.getByTestId('promoActivatedPopup-close').click();
    await expect(request.getByTestId('request-discount-code')).toHaveText('SAVE10');

    // the deposit by card on the gateway's page
    await payWith(page, lang, 'CREDIT');
    let gateway = await fillCard(page, CARD);
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByTestId('donePaymentPopup')).toBeVisible();
    // The client is new, so the first order in the answer is taken to be the one just placed.
    const [order] = await ordersOf(client.user.id);
    expect(order).toMatchObject({
      status: 'WAITING',
      paymentMethod: 'CREDIT',
      promocode: { code: 'SAVE10' },
    });
    expect(order.images).toHaveLength(1);
    // The stored path shows that the photo was uploaded and did not stay a local file of the
    // browser.
    expect(order.images[0]).toMatch(/^\/uploads\//);
    await page.getByTestId('donePaymentPopup-orders').click();
    await expect(request).toHaveCount(0);

    // the operator moves the order on; its row and its details follow live
    const row = page.getByTestId(`order-row-${order.id}`);
    // From here on the list is not reloaded, so a new label can only come from a live update.
    await expect(row.getByTestId('order-status-label')).toHaveText(statusLabel(lang, 'WAITING'));
    await devApi(`/orders/${order.id}/advance`, {});
    await expect(row.getByTestId('order-status-label')).toHaveText(statusLabel(lang, 'ACCEPTED'));
    await row.click();
    const details = page.getByTestId('order-details');
    await expect(details.getByTestId('details-summary')).toBeVisible();
    // Each status is awaited before the next advance, so neither can be skipped unnoticed.
    for (const status of ['ON_THE_WAY', 'ON_HOME'] as const) {
      await devApi(`/orders/${order.id}/advance`, {});
      await expect(details.getByTestId('order-status-label')).toHaveText(statusLabel(lang, status));
    }
    await shot(page, `road-details-${lang}`);

    // fixed: the backend demands payment and a rating at once, as its simulator does
    await devApi(`/orders/${order.id}/advance`, { demandPayment: true, requestRating: true });
    const rating = page.getByTestId('rating');
    await expect(rating).toBeVisible();
    // The payment screen is only counted for now: the rating is dealt with first, and the payment
    // follows once the rating has closed.
    await expect(page.getByTestId('modalPay')).toHaveCount(1);
    await rating.getByTestId('rating-stars-5').click();
    await rating.getByTestId('rating-send').click();
    await expect(page.getByText(t('Done rating Successfully'), { exact: true })).toBeVisible();
    await expect(rating).toHaveCount(0);
    expect((await orderOf(order.id)).rate).toBe(5);

    // the rest of the bill by card, through ModalPay and the gateway once more
    const modalPay = page.getByTestId('modalPay');
    await slidIn(modalPay);
    await shot(page, `road-modalPay-${lang}`);
    // Limits the check to the payment screen, leaving out the screens that stay beneath it.
    await expectAccessible(page, { include: '[data-testid="modalPay"]' });
    await modalPay.getByTestId('method-CREDIT').click();
    await modalPay.getByTestId('modalPay-confirm').click();
    // The gateway is opened afresh for this payment, so the card has to be typed in again.
    gateway = await fillCard(page, CARD);
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText(t('Payment was successful'))).toBeVisible();
    await expect(modalPay).toHaveCount(0);
    // No advance is called after the demand for payment, so it is the payment that takes the order
    // to FINISHED.
    expect((await orderOf(order.id)).status).toBe('FINISHED');

    // finished, it shows its warranty
    await page.getByTestId('bottomTab-Orders').click();
    await page.getByTestId('tab-finished').click();
    await page.getByTestId(`warranty-button-${order.id}`).click();
    const warranty = page.getByTestId(`warranty-popup-${order.id}`);
    // The popup has to come to rest in the middle before its picture is taken.
    await waitUntilCentred(page, warranty);
    await expect(warranty).toContainText(t('guranteeStart'));
    await shot(page, `road-warranty-${lang}`);
    await expectAccessible(page);
  });
}
