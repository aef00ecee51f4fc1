import { expect } from '@playwright/test';

import { devApi } from './support';

/**
 * Waits until the app holds its three socket connections for this user. Events the backend sends
 * before that reach nobody, so a test pushes them only after this.
 */
export async function waitForSockets(userId: number, base?: string) {
  await expect
    .poll(async () => {
      const live = await devApi<{ utils: number; tracking: number; chat: number }>(
        `/users/${userId}/connections`,
        undefined,
        base,
        // a backend just started again may drop the first call on a connection of the old one
      ).catch(() => null);
      return live !== null && live.utils > 0 && live.tracking > 0 && live.chat > 0;
    })
    .toBe(true);
}
