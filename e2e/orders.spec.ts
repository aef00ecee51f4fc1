/*
 * Drives the orders screen against the development backend, in Arabic and in English. Each run
 * creates its own client, so runs share no orders. It moves one order on through the backend and
 * expects the open row to change without a reload, then goes on to the finished tab and its
 * warranty popup.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { waitForSockets } from './live';
import { statusLabel } from './order';
import { devApi, rememberSession, shot, waitUntilCentred } from './support';

type Lang = 'ar' | 'en';

interface Client {
  user: { id: number };
  token: string;
  orderIds: number[];
}

/** A fresh client with one order in every status, opened with its session remembered. */
async function openAsNewClient(page: Page, lang: Lang): Promise<Client> {
  const client = await devApi<Client>('/users', { ordersPerStatus: 1, lang });
  // The session is stored before the page opens, so that the app starts already signed in.
  await rememberSession(page, { user: client.user, token: client.token, lang });
  await page.goto('/');
  return client;
}

for (const lang of ['ar', 'en'] as const) {
  test(`an order's row follows the backend live in ${lang}`, async ({ page }) => {
    const client = await openAsNewClient(page, lang);
    // The ids come in status order: index 0 is the WAITING order, which the label check below
    // confirms.
    const [waiting] = client.orderIds;
    await page.getByTestId('bottomTab-Orders').click();

    const row = page.getByTestId(`order-row-${waiting}`);
    await expect(row).toBeVisible();
    await expect(row.getByTestId('order-status-label')).toHaveText(statusLabel(lang, 'WAITING'));
    await shot(page, `orders-${lang}`);
    // the rows stand at one known height: every line, the provider's too, keeps its full height
    await expect(page.getByTestId('order-provider').first()).toBeVisible();
    // A line counts as squeezed when its content is more than 1 px taller than its box: 21 in a
    // box of 20 passes, 22 does not. Returning the texts makes a failure name the lines.
    const squeezed = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="order-row-"] div[dir]')]
        .filter((line) => line.scrollHeight > line.clientHeight + 1)
        .map((line) => line.textContent),
    );
    expect(squeezed).toEqual([]);

    // Without this wait the advance could come before the page listens for the client's events,
    // and the row could stay at WAITING.
    await waitForSockets(client.user.id);
    await devApi(`/orders/${waiting}/advance`, {});
    await expect(row.getByTestId('order-status-label')).toHaveText(statusLabel(lang, 'ACCEPTED'));
    await devApi(`/orders/${waiting}/advance`, {});
    await expect(row.getByTestId('order-status-label')).toHaveText(statusLabel(lang, 'ON_THE_WAY'));
    await shot(page, `orders-live-${lang}`);

    await page.getByTestId('tab-finished').click();
    // With one order per status, index 5 is the order in the sixth status, the one listed under
    // the finished tab.
    const finishedRow = page.getByTestId(`order-row-${client.orderIds[5]}`);
    await expect(finishedRow).toBeVisible();
    await expect(page.getByTestId('warranty-tooltip')).toBeVisible();
    await shot(page, `orders-finished-${lang}`);

    await page.getByTestId(`warranty-button-${client.orderIds[5]}`).click();
    await expect(page.getByText(translate(lang, 'guranteeStart'))).toBeVisible();
    // the popup slides in; take the picture once it stands in the middle
    const popup = page.getByTestId(`warranty-popup-${client.orderIds[5]}`);
    await waitUntilCentred(page, popup);
    await shot(page, `orders-warranty-${lang}`);
  });
}
