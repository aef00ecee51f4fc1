import { test as base, expect } from '@playwright/test';

/**
 * The journeys' `test`: besides what each one checks, an uncaught error in the app's page fails
 * it, so a crash that leaves the screen looking right still counts.
 */
export const test = base.extend<{ uncaught: void }>({
  uncaught: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
