import { expect } from '@playwright/test';

import { devApi } from './support';

/**
 * Waits until the app holds its three socket connections for this user. Events the backend sends
 * before that reach nobody, so a test pushes them only after this.
 */
export async function waitForSockets(userId: number) {
  await expect
    .poll(async () => {
      const live = await devApi<{ utils: number; tracking: number; chat: number }>(
        `/users/${userId}/connections`,
      );
      return live.utils > 0 && live.tracking > 0 && live.chat > 0;
    })
    .toBe(true);
}
