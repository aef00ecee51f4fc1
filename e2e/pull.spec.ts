/*
 * Checks that pulling down reloads Home, the orders list and an order's details. Real touch input
 * is sent to the browser while counters watch the page's requests, so a reload is recognised by a
 * new GET and not by what is drawn. The counters must be in place before the page opens.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { rememberNewClient } from './support';

interface Client {
  user: { id: number };
  token: string;
  orderIds: number[];
}

// Gives the page touch support, which the drawn finger below depends on.
test.use({ hasTouch: true });

/** A finger laid on the middle of the top of `target`, drawn `by` points down, and lifted. */
async function pullDown(page: Page, target: Locator, by: number) {
  // The box is null for an element that is not visible; throwing here names the target instead of
  // failing on the arithmetic.
  const box = await target.boundingBox();
  if (!box) throw new Error(`${String(target)} is not laid out`);
  const x = box.x + box.width / 2;
  // Starts 40 px below the target's upper edge, inside it rather than on its border.
  const y = box.y + 40;
  // Touch moves are sent through Chromium's debugging protocol, so this helper works in Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }],
    });
  await touch('touchStart', y);
  // Six equal steps make a drag rather than a jump: for 140 the finger passes about 23, 47, 70, 93
  // and 117 before reaching 140. The end event carries no touch points, as the finger is gone.
  for (let step = 1; step <= 6; step += 1) await touch('touchMove', y + (by * step) / 6);
  await touch('touchEnd', y + by);
  await cdp.detach();
}

/** Counts the page's GET requests whose path ends with `path`. */
function countGets(page: Page, path: string) {
  let count = 0;
  page.on('request', (request) => {
    // The path is compared without its query. `/order` does not match `/order/12`, so the list and
    // the details are counted apart.
    if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith(path)) count += 1;
  });
  // Returns a reader, not a number, so a test can poll the count as it grows.
  return () => count;
}

for (const lang of ['ar', 'en'] as const) {
  test(`in ${lang} a pull down from the top reloads Home, the orders list and an order; a short one does not`, async ({
    page,
  }) => {
    const client = await rememberNewClient<Client>(page, lang, { ordersPerStatus: 1 });
    const services = countGets(page, '/mainService');
    const lists = countGets(page, '/order');
    const details = countGets(page, `/order/${client.orderIds[0]}`);
    await page.goto('/');
    const home = page.getByTestId('home-scroll');
    await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
    // Launch has made requests of its own, so later counts are compared with this one and not with
    // 0.
    const launched = services();

    await pullDown(page, home, 30);
    // A reload that should not happen gives nothing to wait for, so it is given 300 ms to show up
    // before the count is compared.
    await page.waitForTimeout(300);
    expect(services()).toBe(launched);
    await pullDown(page, home, 140);
    await expect.poll(services).toBe(launched + 1);

    await page.getByTestId('bottomTab-Orders').click();
    const row = page.getByTestId(`order-row-${client.orderIds[0]}`);
    await expect(row).toBeVisible();
    const listed = lists();
    await pullDown(page, page.getByTestId(/^orders-list/).first(), 140);
    // Accepts more than one new request for the list, while Home and the details must each add
    // exactly one.
    await expect.poll(lists).toBeGreaterThan(listed);
    // the finger lifted over a row after a pull is no tap on it
    await expect(page.getByTestId('details-scroll')).toHaveCount(0);

    await row.click();
    await expect(page.getByTestId('details-scroll')).toBeVisible();
    await expect.poll(details).toBeGreaterThan(0);
    const opened = details();
    await pullDown(page, page.getByTestId('details-scroll'), 140);
    await expect.poll(details).toBe(opened + 1);
  });
}
