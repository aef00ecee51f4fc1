/*
 * Takes a new client from Home through ordering a service or an offer, and reads the orders made
 * from the backend to check what was really sent. The shared steps for place, visit time and
 * payment come from the order helpers; each test adds its own choices between them. Location
 * permission, position and session are set up before the page opens, and a faked failure is
 * installed before that too.
 */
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

/**
 * The part of the backend's order record that these tests read.
 */
interface OrderRecord {
  id: number;
  paymentMethod: string;
  promocode?: { code: string } | null;
  problemType: { quantity: number }[];
  location: { address: string; buildingNumber?: string };
}

async function openAsNewClient(page: Page, lang: Lang): Promise<Client> {
  // Granted in advance with a fixed position, so no permission prompt interrupts and the place
  // does not depend on the machine.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(RIYADH);
  const client = await devApi<Client>('/users', { ordersPerStatus: 0, lang });
  await rememberSession(page, { user: client.user, token: client.token, lang });
  await page.goto('/');
  await waitForSockets(client.user.id);
  return client;
}

/**
 * Each test has a client of its own that starts with no orders, so the list holds just what the
 * test has made.
 */
const orders = async (userId: number) =>
  (await devApi<{ data: OrderRecord[] }>(`/orders?userId=${userId}`)).data;

/** The sign of the horizontal scale the element is drawn with, its own and its ancestors'. */
function netFlip(element: Element): number {
  // Each mirrored ancestor turns the sign round, so two flips cancel out. A list at -1 holding a
  // chip at -1 gives 1, which reads the right way; the list's flip alone would give -1.
  let sign = 1;
  for (let node: Element | null = element; node; node = node.parentElement) {
    const transform = getComputedStyle(node).transform;
    // The first number of a computed `matrix(...)` is the horizontal scale: `matrix(-1, 0, 0, 1,
    // 0, 0)` gives -1. An element without a transform computes to `none`, does not match and
    // leaves the sign alone.
    const a = /^matrix\(([-\d.e]+)/.exec(transform);
    if (a && Number(a[1]) < 0) sign = -sign;
  }
  return sign;
}

for (const lang of ['ar', 'en'] as const) {
  test(`a service request from Home to "order sent", with a code and cash, in ${lang}`, async ({
    page,
  }) => {
    const client = await openAsNewClient(page, lang);
    const screen = await startRequest(page);
    const price = screen.getByTestId('request-price');
    // The price starts at 0 and changes once the choices have loaded; reading it earlier would
    // keep the wrong value for the comparison below.
    await expect(price).not.toHaveText(`0 ${translate(lang, 'SR')}`);
    const chosenPrice = await price.textContent();
    // a sideways list is flipped as a whole in Arabic and each chip flipped back: read the right way
    const chip = screen.getByTestId(/^subService-\d+$/).first();
    expect(await chip.evaluate(netFlip)).toBe(1);
    await shot(page, `serviceRequest-${lang}`);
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
    // One step up makes the quantity 2, which is checked in the stored order at the end.
    await screen.getByTestId('stepper-next').click();
    await screen.getByTestId('request-description').fill('Water under the sink');

    await screen.getByTestId('request-discount').click();
    await page.getByTestId('promoCodePopup-input').fill('SAVE10');
    await page.getByTestId('promoCodePopup-confirm').click();
    await expect(page.getByTestId('promoActivatedPopup')).toBeVisible();
    await page.getByTestId('promoActivatedPopup-close').click();
    // The popup must be gone before the form behind it is used and photographed.
    await expect(page.getByTestId('promoActivatedPopup')).toHaveCount(0);
    await expect(screen.getByTestId('request-price-before')).toBeVisible();
    await expect(screen.getByTestId('request-discount-code')).toHaveText('SAVE10');
    await shot(page, `serviceRequest-filled-${lang}`);
    await expectAccessible(page);

    // STC is not there yet: the sheet stays and nothing is sent
    await payWith(page, lang, 'STC');
    await expect(page.getByText('S😂😂N')).toBeVisible();
    // No order may exist yet; otherwise the cash payment that follows would leave two.
    expect(await orders(client.user.id)).toHaveLength(0);
    // The sheet is still open, so the method is changed in place without confirming the form
    // again.
    await page.getByTestId('method-CASH').click();
    await page.getByTestId('paymentMethodSheet-confirm').click();

    await expect(page.getByTestId('donePaymentPopup')).toBeVisible();
    await shot(page, `serviceRequest-done-${lang}`);
    // Read after the done popup has appeared, when the order has already been stored.
    const made = await orders(client.user.id);
    expect(made).toHaveLength(1);
    // Compares just the named fields; the rest of the record may hold anything.
    expect(made[0]).toMatchObject({ paymentMethod: 'CASH', promocode: { code: 'SAVE10' } });
    expect(made[0].problemType[0].quantity).toBe(2);
    expect(made[0].location).toMatchObject({
      address: 'Olaya Street, Riyadh',
      buildingNumber: '7',
    });

    // The popup leads to the orders list, where the row is looked up by the id the backend gave.
    await page.getByTestId('donePaymentPopup-orders').click();
    await expect(page.getByTestId('serviceRequest')).toHaveCount(0);
    await expect(page.getByTestId(`order-row-${made[0].id}`)).toBeVisible();
  });

  test(`a problem-type strip that failed offers a Retry within reach, in ${lang}`, async ({
    page,
  }) => {
    // Counts the problem-type requests. `failed++` gives the value before the increase, so the
    // first request sees 0 and gets the 500, and the ones after it see 1 or more and go on to the
    // backend.
    let failed = 0;
    await page.route('**/Tamiro-Backend/problemType?**', (route) =>
      failed++ === 0
        ? route.fulfill({ status: 500, json: { errors: 'Something broke' } })
        : route.continue(),
    );
    // Opened after the route is installed, so the first problem-type request cannot slip past it.
    await openAsNewClient(page, lang);
    await page
      .getByTestId(/^service-card-\d+$/)
      .first()
      .click();
    const strip = page.getByTestId('serviceRequest').getByTestId('request-problemTypes');
    await expect(strip.getByTestId('list-error')).toBeVisible();
    await shot(page, `serviceRequest-stripError-${lang}`);
    // drawn inside the strip as it stands: a Retry cut off by the strip's edge cannot be tapped
    const inside = await strip.getByTestId('list-retry').evaluate((button) => {
      // Compares the drawn boxes: the button must have a height and lie between the strip's upper
      // and lower edges. In a strip from 100 to 200, a button from 150 to 190 passes and one from
      // 170 to 210 does not.
      const box = button.getBoundingClientRect();
      const frame = button.closest('[data-testid="request-problemTypes"]')!.getBoundingClientRect();
      return box.height > 0 && box.top >= frame.top && box.bottom <= frame.bottom;
    });
    expect(inside).toBe(true);
    await strip.getByTestId('list-retry').click();
    // The second request goes through, so the strip must fill with problem types and drop its
    // error.
    await expect(strip.getByTestId(/^problemType-\d+$/).first()).toBeVisible();
    await expect(strip.getByTestId('list-error')).toHaveCount(0);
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
    // The order is already stored when the card page opens, before any card details are entered.
    const made = await orders(client.user.id);
    expect(made).toHaveLength(1);
    expect(made[0].paymentMethod).toBe('CREDIT');
  });
}
