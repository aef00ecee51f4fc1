import type { Page } from '@playwright/test';

import { renderProbe, type Renders } from '../scripts/renderProbe.mjs';
import { expect, test } from './fixtures';
import { waitForSockets } from './live';
import { statusLabel, type Lang } from './order';
import { devApi, fileComplaint, rememberNewClient } from './support';

interface Client {
  user: { id: number };
  token: string;
  orderIds: number[];
}

const readRenders = (page: Page) =>
  page.evaluate(() => (window as never as { __renders: { read(): Renders } }).__renders.read());
const resetRenders = (page: Page) =>
  page.evaluate(() => (window as never as { __renders: { reset(): void } }).__renders.reset());

/**
 * Lets the event's commits, and any that trail them, land before the count is read: two frames,
 * then until no commit has come for 300 ms (a slow machine may still be drawing the screen).
 */
async function settle(page: Page) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  let seen = (await readRenders(page)).commits;
  for (const start = Date.now(); Date.now() - start < 10_000; ) {
    await page.waitForTimeout(300);
    const now = (await readRenders(page)).commits;
    if (now === seen) return;
    seen = now;
  }
  throw new Error('the screen kept rendering for 10 s');
}

async function openAs(page: Page, lang: Lang, ordersPerStatus: number): Promise<Client> {
  await page.addInitScript(renderProbe);
  const client = await rememberNewClient<Client>(page, lang, { ordersPerStatus });
  await page.goto('/');
  return client;
}

for (const lang of ['ar', 'en'] as const) {
  test(`a status event for one order renders that row alone in ${lang}`, async ({ page }) => {
    const client = await openAs(page, lang, 1);
    const waiting = String(client.orderIds[0]);
    await page.getByTestId('bottomTab-Orders').click();
    const row = page.getByTestId(`order-row-${waiting}`);
    await expect(row.getByTestId('order-status-label')).toHaveText(statusLabel(lang, 'WAITING'));
    // the count sees rows at all: the list's first drawing rendered every current order
    const first = await readRenders(page);
    expect(first.orders).toContain(waiting);
    expect(first.orders.length).toBeGreaterThanOrEqual(4);
    await waitForSockets(client.user.id);
    await settle(page);

    await resetRenders(page);
    await devApi(`/orders/${waiting}/advance`, {});
    await expect(row.getByTestId('order-status-label')).toHaveText(statusLabel(lang, 'ACCEPTED'));
    await settle(page);
    const renders = await readRenders(page);
    expect(renders.commits).toBeGreaterThan(0);
    expect(renders.orders).toEqual([waiting]);
  });

  test(`a new chat message renders its own bubble, and the one before only when it joins it, in ${lang}`, async ({
    page,
  }) => {
    const client = await openAs(page, lang, 0);
    const complaint = await fileComplaint(client, {
      name: 'Render check',
      title: 'Counting bubbles',
    });
    await page.getByTestId('bottomTab-Settings').click();
    await page.getByTestId('settings-entry-contactUs').click();
    await page.getByTestId('header-complaints').click();
    await page.getByTestId(`complaint-row-${complaint}`).first().click();
    await expect(page.getByTestId('chat-info-reason')).toContainText('Counting bubbles');
    await waitForSockets(client.user.id);
    await settle(page);

    // the first message has no neighbour: its bubble alone
    await resetRenders(page);
    await devApi(`/complaints/${complaint}/reply`, { text: 'First answer' });
    await expect(page.getByText('First answer', { exact: true })).toBeVisible();
    await settle(page);
    expect((await readRenders(page)).messages).toEqual(['First answer']);

    // the second joins the first (same sender, same day), whose corner changes with it
    await resetRenders(page);
    await devApi(`/complaints/${complaint}/reply`, { text: 'Second answer' });
    await expect(page.getByText('Second answer', { exact: true })).toBeVisible();
    await settle(page);
    expect((await readRenders(page)).messages.sort()).toEqual(['First answer', 'Second answer']);

    // the third changes the second's corner; the first, two away, is left as it was
    await resetRenders(page);
    await devApi(`/complaints/${complaint}/reply`, { text: 'Third answer' });
    await expect(page.getByText('Third answer', { exact: true })).toBeVisible();
    await settle(page);
    expect((await readRenders(page)).messages.sort()).toEqual(['Second answer', 'Third answer']);
  });
}
