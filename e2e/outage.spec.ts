/*
 * Checks that pictures still show, or come back, when the backend cannot deliver them. The first
 * test runs a backend of its own, because it stops and restarts it, which would break other tests
 * on a shared one. The second leaves the shared backend running and blocks only the picture
 * requests of its own page.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ownBackend as backend, portsOf, type Backend } from './ownBackend';
import { devApi, rememberLanguage, rememberSession } from './support';

/** Every picture element inside has been drawn from real image data. */
async function expectDrawn(area: Locator) {
  // Polled because pictures load after their elements appear.
  await expect
    .poll(() =>
      area.evaluate((el) => {
        const imgs = [...el.querySelectorAll('img')];
        // An area with no picture fails, since `every` alone would be true for an empty list.
        // `complete` is also true for a broken picture, so the natural width, 0 in that case, has
        // to be checked with it.
        return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
      }),
    )
    .toBe(true);
}

/**
 * Has to pass before the backend is closed, as nothing more can be fetched from it afterwards.
 */
async function preloaded(page: Page) {
  await expectDrawn(page.getByTestId('picturePreload'));
}

for (const lang of ['ar', 'en'] as const) {
  test(`in ${lang} pictures survive a backend outage: packaged ones show while it is down, failed ones come back after`, async ({
    page,
  }) => {
    let server: Backend = await backend();
    // Read while the first backend runs. The open page keeps calling these ports, so the
    // replacement must listen on the same ones.
    const ports = portsOf(server);
    try {
      await rememberLanguage(page, lang);
      await page.goto(server.httpUrl);
      await page.getByTestId('about-skip').click();
      await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
      await preloaded(page);

      await server.close();

      // first shown while the backend is down: the settings pictures and the unlit home button
      await page.getByTestId('bottomTab-Settings').click();
      const entries = page.getByTestId('settings-entry-language');
      await expect(entries).toBeVisible();
      await expectDrawn(entries);
      await expectDrawn(page.getByTestId('homeIcon'));

      // a list that fails shows its own picture, which needs no server
      await page.getByTestId('bottomTab-Offers').click();
      const failed = page.getByTestId('offers-list').getByTestId('list-error');
      await expect(failed).toBeVisible();
      await expectDrawn(failed);

      // Assigned to the same variable, so the `finally` block closes the backend that is running
      // now.
      server = await backend(ports);
      await failed.getByTestId('list-retry').click();
      const list = page.getByTestId('offers-list');
      await expect(list.getByTestId(/^offer-card-[\d:]+$/).first()).toBeVisible();
    } finally {
      // If a step fails during the outage, this closes a backend that is already closed. An error
      // from that is swallowed so that it does not hide the test's own failure.
      await server.close().catch(() => undefined);
    }
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`in ${lang} a picture that could not be had is asked for again when its screen shows again`, async ({
    page,
  }) => {
    const client = await devApi<{ user: unknown; token: string }>('/users', {
      ordersPerStatus: 0,
      lang,
      image: '/images/seed/technician-1.png',
    });
    await rememberSession(page, { user: client.user, token: client.token, lang });
    // the backend's pictures cannot be had while Settings is first shown
    const pictures = '**/Tamiro-Backend/images/**';
    // Set before the page opens, so that the first request for the avatar is already refused.
    await page.route(pictures, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await page.getByTestId('bottomTab-Settings').click();
    const avatar = page.getByTestId('settings-avatar');
    await expect(avatar.getByTestId('settings-avatar-error-glyph')).toBeVisible();

    await page.unroute(pictures);
    // Settings has to be left and shown again, as that return is what triggers the new request;
    // lifting the block alone is not expected to.
    await page.getByTestId('homeIcon').click();
    await page.getByTestId('bottomTab-Settings').click();
    await expect(avatar.getByTestId('settings-avatar-error-glyph')).toHaveCount(0);
    await expectDrawn(avatar);
  });
}
