/*
 * Walks the notifications list in both languages, from the Settings header to the screens its
 * entries lead to. The first test writes one notice for each behaviour through the backend, then
 * taps its way through them: the wallet notice opens the credit screen, the order notice opens the
 * details, and the others stay put. The second test uses a client for whom no notice is written.
 * In both, the session has to be stored before the page loads, so that the app starts logged in.
 */
import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { expectAccessible } from './a11y';
import { devApi, rememberSession, shot } from './support';

interface Client {
  user: { id: number };
  token: string;
  orderIds: number[];
}

for (const lang of ['ar', 'en'] as const) {
  const t = (key: string) => translate(lang, key);

  test(`notifications open the order and the wallet, and copy a discount code, in ${lang}`, async ({
    page,
    context,
  }) => {
    // Without these grants the browser may refuse the clipboard, and the test could not read back
    // what the copy button wrote.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // One order per status guarantees that `orderIds[0]` exists, which the status notice below
    // takes as its subject.
    const client = await devApi<Client>('/users', { ordersPerStatus: 1, lang });
    const notice = (body: Record<string, unknown>) =>
      devApi('/notifications', { userId: client.user.id, ...body });
    // newest first in the list: written in the reverse order
    await notice({ subjectType: 'MESSAGE', text: 'A word from support' });
    await notice({ subjectType: 'CHANGE_CREDIT', subject: 1, text: 'Your wallet got 20 SR' });
    await notice({ subjectType: 'PROMOCODE', text: 'A gift for you', code: 'SAVE10' });
    // This one has no `code`, so of the two promo notices only SAVE10 gets a copy button.
    await notice({ subjectType: 'PROMOCODE', text: 'A code that went missing' });
    await notice({
      subjectType: 'CHANGE_ORDER_STATUS',
      subject: client.orderIds[0],
      text: 'Your order is on its way',
    });
    await rememberSession(page, { user: client.user, token: client.token, lang });
    await page.goto('/');
    await page.getByTestId('bottomTab-Settings').click();
    await page.getByTestId('settings').getByTestId('header-notifications').click();

    const list = page.getByTestId('notifications');
    await expect(list.getByText('Your order is on its way')).toBeVisible();
    await expect(list.getByText('A word from support')).toBeVisible();
    // The screen is still sliding while x is not 0. A missing box counts as -1, so the poll keeps
    // waiting instead of passing early.
    await expect.poll(async () => Math.round((await list.boundingBox())?.x ?? -1)).toBe(0);
    await shot(page, `notifications-${lang}`);
    await expectAccessible(page, { include: '[data-testid="notifications"]' });

    // a promo notice copies its code; without a code it offers nothing to copy
    // a pressable card carries its id twice: on the card and on its "-press" area
    const cards = list.locator('[data-testid^="notification-card-"]:not([data-testid$="-press"])');
    // One card for each of the five notices written above.
    await expect(cards).toHaveCount(5);
    const copy = list.locator('[data-testid^="notification-copy-"]:not([data-testid$="-press"])');
    await copy.click();
    await expect(page.getByText(t('codeCopied'), { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SAVE10');
    await expect(copy).toHaveCount(1);

    // a promo card and a notice of another kind do nothing when tapped
    await list.getByText('A gift for you').click();
    await list.getByText('A word from support').click();
    await expect(page.getByTestId('myCredit')).toHaveCount(0);

    await list.getByText('Your wallet got 20 SR').click();
    await expect(page.getByTestId('myCredit')).toBeVisible();
    // The list has to be in front again before the order notice can be tapped.
    await page.getByTestId('myCredit').getByTestId('header-back').click();

    await list.getByText('Your order is on its way').click();
    await expect(page.getByTestId('details-scroll')).toBeVisible();
  });

  test(`an empty notifications list says so in ${lang}`, async ({ page }) => {
    const client = await devApi<Client>('/users', { ordersPerStatus: 0, lang });
    await rememberSession(page, { user: client.user, token: client.token, lang });
    await page.goto('/');
    await page.getByTestId('bottomTab-Settings').click();
    await page.getByTestId('settings').getByTestId('header-notifications').click();
    await expect(
      page.getByText(t('There are no current notification'), { exact: true }),
    ).toBeVisible();
    await shot(page, `notifications-empty-${lang}`);
  });
}
