import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { waitForSockets } from './live';
import { devApi, rememberSession } from './support';

const isEngineIo = (url: string) => url.includes('/socket.io/');

/**
 * Everything the page asks of the network from the first byte on: requests by method and
 * address (Engine.IO traffic aside), and the Engine.IO sessions begun (a handshake carries no
 * sid yet, whether it starts by polling or on a WebSocket).
 */
function recordLaunch(page: Page) {
  const requests: string[] = [];
  const sessions: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!isEngineIo(request.url()))
      requests.push(`${request.method()} ${url.pathname}${url.search}`);
    else if (request.method() === 'GET' && !url.searchParams.has('sid'))
      sessions.push(request.url());
  });
  page.on('websocket', (socket) => {
    if (!new URL(socket.url()).searchParams.has('sid')) sessions.push(socket.url());
  });
  return {
    requests,
    sessions,
    repeats: () => requests.filter((key, i) => requests.indexOf(key) !== i),
  };
}

/** The home tab with its slider, offers and services drawn: every launch request has been made. */
async function homeDrawn(page: Page) {
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await expect(page.getByTestId('home-slider')).toBeVisible();
  await expect(page.getByTestId('services-grid')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test('a visitor launch asks for everything once, over one Engine.IO session', async ({ page }) => {
  const launch = recordLaunch(page);
  await page.goto('/');
  await expect(page.getByTestId('about-title').first()).toBeVisible();
  await expect.poll(() => launch.sessions.length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  expect(launch.requests).toContain('GET /Tamiro-Backend/slider?type=CLIENT');
  expect(launch.repeats()).toEqual([]);
  expect(launch.sessions).toHaveLength(1);
});

test('a remembered user launch asks for everything once, over one Engine.IO session', async ({
  page,
}) => {
  const client = await devApi<{ user: { id: number }; token: string }>('/users', {
    ordersPerStatus: 1,
  });
  await rememberSession(page, client);
  const launch = recordLaunch(page);
  await page.goto('/');
  await homeDrawn(page);
  await waitForSockets(client.user.id);
  await page.waitForLoadState('networkidle');
  // the launch and autoLogin both load the slider; the home strip loads the first offers page
  expect(launch.requests).toContain('GET /Tamiro-Backend/slider?type=CLIENT');
  expect(launch.requests.some((r) => r.startsWith('GET /Tamiro-Backend/sale?'))).toBe(true);
  expect(launch.repeats()).toEqual([]);
  expect(launch.sessions).toHaveLength(1);
});

/** The state of every font the page declares, taken as the app first puts text on the page. */
async function fontsAtFirstText(page: Page) {
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root || (root.textContent ?? '').trim() === '') return;
      seen.disconnect();
      (window as unknown as { fontsAtFirstText: string[] }).fontsAtFirstText = [
        ...document.fonts,
      ].map((face) => `${face.family} ${face.status}`);
    });
    seen.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

for (const launch of ['visitor', 'remembered user'] as const) {
  test(`a ${launch} launch has the page's fonts loaded before its first text`, async ({ page }) => {
    if (launch === 'remembered user')
      await rememberSession(page, await devApi('/users', { ordersPerStatus: 1 }));
    await fontsAtFirstText(page);
    await page.goto('/');
    const fonts = await page
      .waitForFunction(
        () => (window as unknown as { fontsAtFirstText?: string[] }).fontsAtFirstText ?? false,
      )
      .then((handle) => handle.jsonValue() as Promise<string[]>);
    // text in a face still loading is drawn invisible: it would wait for the font
    expect(fonts).toEqual(expect.arrayContaining(['Dubai-Medium loaded', 'Dubai-Bold loaded']));
    expect(fonts.filter((face) => !face.endsWith(' loaded'))).toEqual([]);
  });
}
