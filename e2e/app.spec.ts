/*
 * Checks that a browser with no remembered language gets a page whose root element is marked
 * Arabic and right to left.
 */
import { expect, test } from './fixtures';
import { shot } from './support';

test('first start shows the introduction in Arabic, right to left', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await shot(page, 'first-screen-ar');
});
