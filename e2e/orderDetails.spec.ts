/*
 * Drives an order's details in both languages: status changes, complaint, cancellation, invoice
 * and rating, plus the list of ratings a client received. Each test makes its own client with
 * orders already seeded in different statuses, so a test can start in the middle of an order's
 * life and none disturbs another's data. Backend calls move an order or demand a rating while the
 * page stays open, and the page must follow without a reload. After a cancellation or a rating,
 * the order is read back from the backend, so a change in the page alone is not enough.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { expectAccessible } from './a11y';
import { waitForSockets } from './live';
import { statusLabel } from './order';
import { devApi, rememberSession, shot, standsStill, waitUntilCentred } from './support';

type Lang = 'ar' | 'en';

/**
 * Orders are picked by position, which relies on one order per status: index 1 is the ACCEPTED
 * one, 4 the FIXED one and 5 the FINISHED one.
 */
interface Client {
  user: { id: number };
  token: string;
  /** WAITING, ACCEPTED, ON_THE_WAY, ON_HOME, FIXED, FINISHED */
  orderIds: number[];
}

/**
 * `rate` is optional because an order that nobody has rated yet may come without it.
 */
interface OrderRecord {
  status: string;
  rate?: number;
}

/**
 * The order of steps matters: the session is stored before the page loads, so the app finds it at
 * launch, and the sockets are awaited last, so a backend change made by the test is not sent
 * before the page listens.
 */
async function openAsNewClient(page: Page, lang: Lang): Promise<Client> {
  const client = await devApi<Client>('/users', { ordersPerStatus: 1, lang });
  await rememberSession(page, { user: client.user, token: client.token, lang });
  await page.goto('/');
  await waitForSockets(client.user.id);
  return client;
}

/** Waits until nothing around the element is still fading in. */
async function fadedIn(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        let opacity = 1;
        // Computed opacity is not inherited, so an element can report 1 inside a parent that is
        // still fading. Multiplying up to the root catches that: a button at 1 in a layer at 0.5
        // gives 0.5, and the poll goes on until the product is exactly 1.
        for (let node: Element | null = el; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/** Waits until a pushed screen has slid all the way in. */
async function slidIn(screen: Locator) {
  // An element without a box counts as infinitely far away, so the poll keeps waiting. Less than
  // one pixel off on either side, such as 0.4 or -0.4, is accepted.
  await expect
    .poll(async () => Math.abs((await screen.boundingBox())?.x ?? Infinity))
    .toBeLessThan(1);
}

/**
 * Starts from the home tabs. The orders screen is expected to show its current tab first, so only
 * the finished one needs a tap. FIXED orders are found under finished as well. The returned
 * locator keeps later lookups inside the details, away from the list behind them.
 */
async function openDetails(page: Page, tab: 'current' | 'finished', orderId: number) {
  await page.getByTestId('bottomTab-Orders').click();
  if (tab === 'finished') await page.getByTestId('tab-finished').click();
  await page.getByTestId(`order-row-${orderId}`).click();
  const details = page.getByTestId('order-details');
  await expect(details.getByTestId('details-summary')).toBeVisible();
  return details;
}

for (const lang of ['ar', 'en'] as const) {
  test(`an accepted order's details follow the backend and a complaint opens the chat in ${lang}`, async ({
    page,
  }) => {
    const client = await openAsNewClient(page, lang);
    const accepted = client.orderIds[1];
    const details = await openDetails(page, 'current', accepted);

    await expect(details.getByTestId('order-status-label')).toHaveText(
      statusLabel(lang, 'ACCEPTED'),
    );
    // the visit is two and a half hours away
    await expect(page.getByTestId('details-time-left')).toContainText(
      `2 ${translate(lang, 'hours')}`,
    );
    // Cancelling is still offered at ACCEPTED; further down, at ON_HOME, the button must be gone.
    await expect(details.getByTestId('details-cancel')).toBeVisible();
    await expect(details.getByTestId('details-technician')).toBeVisible();
    await shot(page, `order-details-${lang}`);
    await expectAccessible(page);

    // a photo opens in the gallery, which closes again
    await details.getByTestId('details-photos-1').click();
    const gallery = page.getByTestId('image-viewer');
    await expect(gallery).toBeVisible();
    // Caught in mid-fade, the picture and the accessibility check would see half-transparent
    // colours.
    await fadedIn(page.getByTestId('image-viewer-close'));
    await shot(page, `order-photo-${lang}`);
    await expectAccessible(page);
    await page.getByTestId('image-viewer-close').click();
    await expect(gallery).toHaveCount(0);

    // Each advance moves the order one status on: ACCEPTED to ON_THE_WAY, then to ON_HOME. The
    // label is awaited in between, so a page that skipped the first update would fail here.
    await devApi(`/orders/${accepted}/advance`, {});
    await expect(details.getByTestId('order-status-label')).toHaveText(
      statusLabel(lang, 'ON_THE_WAY'),
    );
    await devApi(`/orders/${accepted}/advance`, {});
    await expect(details.getByTestId('order-status-label')).toHaveText(
      statusLabel(lang, 'ON_HOME'),
    );
    await expect(details.getByTestId('details-cancel')).toHaveCount(0);
    await expect(page.getByTestId('details-time-left')).toHaveCount(0);

    await details.getByTestId('details-complaint').click();
    const popup = page.getByTestId('complaint-popup-card');
    // The popup moves into place, so it is used only once it has come to rest.
    await waitUntilCentred(page, popup);
    // no reason chosen: the popup stays
    await page.getByTestId('complaint-send').click();
    await expect(page.getByText(translate(lang, 'chooseReason'), { exact: true })).toBeVisible();
    await page.getByTestId('complaint-reason-1').click();
    await page.getByTestId('complaint-note').fill('Two hours late');
    await shot(page, `order-complaint-${lang}`);
    await expectAccessible(page);
    await page.getByTestId('complaint-send').click();
    await expect(page.getByText(translate(lang, 'complaintSent'), { exact: true })).toBeVisible();
    const chat = page.getByTestId('chat');
    await expect(chat).toBeVisible();
    await expect(chat.getByTestId('header-title')).toHaveText(translate(lang, 'sendComplaint'));
    // The popup must close by itself once the complaint is sent; otherwise it would lie over the
    // chat, or over the details after going back.
    await expect(page.getByTestId('complaint-popup-card')).toHaveCount(0);
    await slidIn(chat);
    await shot(page, `order-chat-${lang}`);
    await page.goBack();
    await expect(details.getByTestId('details-summary')).toBeVisible();

    // the address on the map, read-only
    await details.getByTestId('details-map').click();
    await expect(page.getByTestId('mapLocation')).toBeVisible();
    // The search field is what would let a client choose another place, so its absence shows that
    // the map cannot be edited.
    await expect(page.getByTestId('mapLocation-search')).toHaveCount(0);
    await slidIn(page.getByTestId('mapLocation'));
    await shot(page, `order-map-${lang}`);
  });

  test(`a waiting order is cancelled after its confirmation in ${lang}`, async ({ page }) => {
    const client = await openAsNewClient(page, lang);
    const waiting = client.orderIds[0];
    const details = await openDetails(page, 'current', waiting);
    await expect(details.getByTestId('details-money-price')).toContainText(
      translate(lang, 'approximatePrice'),
    );
    await shot(page, `order-details-waiting-${lang}`);

    // declining the confirmation keeps the order
    const confirmation = page.getByRole('dialog', { name: translate(lang, 'sureCancelOrder') });
    await details.getByTestId('details-cancel').click();
    await confirmation.getByRole('button', { name: translate(lang, 'keepOrder') }).click();
    // The first dialog has to be gone before cancel is tapped again, or the second round could
    // meet the old one.
    await expect(confirmation).toHaveCount(0);
    await expect(details.getByTestId('details-cancel')).toBeVisible();
    // Asks the backend too, since the button still showing would not prove that no cancellation
    // was sent.
    expect((await devApi<OrderRecord>(`/orders/${waiting}`)).status).toBe('WAITING');

    await details.getByTestId('details-cancel').click();
    // Waiting on the button covers the whole dialog, because the opacity of its ancestors counts
    // as well.
    await fadedIn(confirmation.getByRole('button', { name: translate(lang, 'cancelReq') }));
    await shot(page, `order-cancel-confirmation-${lang}`);
    await expectAccessible(page);
    await confirmation.getByRole('button', { name: translate(lang, 'cancelReq') }).click();
    await expect(page.getByText(translate(lang, 'orderCancelled'), { exact: true })).toBeVisible();
    await expect(page.getByTestId('orders-list-CURRENT')).toBeVisible();
    await expect(page.getByTestId(`order-row-${waiting}`)).toHaveCount(0);
    // A successful cancellation leads back to the current orders, where the row is gone. The
    // backend keeps the order under the status CANCELED, spelled with one L.
    expect((await devApi<OrderRecord>(`/orders/${waiting}`)).status).toBe('CANCELED');
  });

  test(`a fixed order shows its invoice and is rated when the backend asks in ${lang}`, async ({
    page,
  }) => {
    const client = await openAsNewClient(page, lang);
    const fixed = client.orderIds[4];
    const details = await openDetails(page, 'finished', fixed);
    // Once the order is fixed, the details drop both the status and the technician.
    await expect(details.getByTestId('order-status')).toHaveCount(0);
    await expect(details.getByTestId('details-technician')).toHaveCount(0);
    await details.getByTestId('details-total').click();
    await waitUntilCentred(page, page.getByTestId('invoice-popup-card'));
    await expect(page.getByTestId('invoice-total')).toContainText(translate(lang, 'SR'));
    await shot(page, `order-invoice-${lang}`);
    await expectAccessible(page);
    await page.getByTestId('invoice-popup-close').click();

    // The rating screen opens from this call alone; nothing is tapped on the page.
    await devApi('/rates', { orderIds: [fixed] });
    const rating = page.getByTestId('rating');
    await expect(rating).toBeVisible();
    // a second demand for the same order opens no second screen
    await devApi('/rates', { orderIds: [fixed] });
    await rating.getByTestId('rating-stars-2').click();
    // the page tells a screen reader which star is the chosen one
    await expect(rating.getByTestId('rating-stars-2-press')).toHaveAttribute('aria-pressed', 'true');
    await expect(rating.getByTestId('rating-stars-3-press')).toHaveAttribute('aria-pressed', 'false');
    // Two stars ask for a reason, while the five stars in the next test do not.
    await expect(rating.getByTestId('rating-reasons')).toBeVisible();
    await rating.getByTestId('rating-reason-1').click();
    await rating.getByTestId('rating-note').fill('Late and messy');
    await shot(page, `rating-${lang}`);
    await expectAccessible(page);
    // Counted only after the form is filled in, which gives a second screen time to appear if the
    // repeated demand had opened one.
    await expect(page.getByTestId('rating')).toHaveCount(1);
    await rating.getByTestId('rating-send').click();
    await expect(
      page.getByText(translate(lang, 'Done rating Successfully'), { exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('rating')).toHaveCount(0);
    // The star ids count from 1, so tapping `rating-stars-2` must store a rate of 2.
    expect((await devApi<OrderRecord>(`/orders/${fixed}`)).rate).toBe(2);
    // back on the details, which no longer offer a rating
    await expect(details.getByTestId('details-summary')).toBeVisible();
    await expect(details.getByTestId('details-rate')).toHaveCount(0);
  });

  test(`a fixed order is rated from its details in ${lang}`, async ({ page }) => {
    const client = await openAsNewClient(page, lang);
    const fixed = client.orderIds[4];
    const details = await openDetails(page, 'finished', fixed);
    // Here the client starts the rating from the page, without any demand from the backend.
    await details.getByTestId('details-rate').click();
    const rating = page.getByTestId('rating');
    await expect(rating).toBeVisible();
    await slidIn(rating);
    // a 5-star rating asks for no reason
    await rating.getByTestId('rating-stars-5').click();
    await expect(rating.getByTestId('rating-reasons')).toHaveCount(0);
    await rating.getByTestId('rating-send').click();
    await expect(rating).toHaveCount(0);
    // The details have to notice the new rate by themselves, as the page is not reloaded.
    await expect(details.getByTestId('details-rate')).toHaveCount(0);
    expect((await devApi<OrderRecord>(`/orders/${fixed}`)).rate).toBe(5);
  });

  test(`my ratings list how technicians rated the client in ${lang}`, async ({ page }) => {
    const client = await openAsNewClient(page, lang);
    await page.getByTestId('bottomTab-Settings').click();
    await page.getByTestId('settings-entry-myRatings').click();
    const screen = page.getByTestId('my-ratings');
    await expect(screen.getByTestId('header-title')).toHaveText(translate(lang, 'myRatings'));
    // the seeded finished order is rated; the others are not
    await expect(screen.getByTestId(`rated-row-${client.orderIds[5]}`)).toBeVisible();
    // The WAITING order stands for those without a rating, which must not be listed.
    await expect(screen.getByTestId(`rated-row-${client.orderIds[0]}`)).toHaveCount(0);
    await standsStill(screen);
    await shot(page, `my-ratings-${lang}`);
    await expectAccessible(page);
  });
}
