import { expect, test } from '@playwright/test';

import { shot } from './support';

test('the app loads and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('root-text')).toBeVisible();
  await shot(page, 'first-screen');
});
