/*
 * Covers the wallet and the bank cards, both reached from the settings of a freshly created
 * client. `openSettings` plants the session and opens the tab, `settled` waits for each pushed
 * screen to stop sliding, and `only` narrows the accessibility check to the part under test. The
 * top-up and the card form both end in the same notice.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { expectAccessible } from './a11y';
import { devApi, rememberSession, shot, waitUntilCentred } from './support';

type Lang = 'ar' | 'en';

interface Client {
  user: { id: number };
  token: string;
}

async function openSettings(page: Page, lang: Lang, credit: number) {
  const client = await devApi<Client>('/users', { lang, credit });
  await rememberSession(page, { user: client.user, token: client.token, lang });
  await page.goto('/');
  await page.getByTestId('bottomTab-Settings').click();
  await expect(page.getByTestId('settings')).toBeVisible();
  return client;
}

/** Waits until a pushed screen has slid fully into place, so a screenshot shows it whole. */
async function settled(page: Page, testId: string) {
  const screen = page.getByTestId(testId);
  await expect(screen).toBeVisible();
  // Without a box the value is -1, so the poll goes on until the screen is laid out and its left
  // edge rounds to 0.
  await expect.poll(async () => Math.round((await screen.boundingBox())?.x ?? -1)).toBe(0);
}

/**
 * Keeps the accessibility check off the screens that lie beneath a pushed screen or popup.
 */
const only = (testId: string) => ({ include: `[data-testid="${testId}"]` });

for (const lang of ['ar', 'en'] as const) {
  test(`the wallet shows the balance and answers a top-up with its notice in ${lang}`, async ({
    page,
  }) => {
    await openSettings(page, lang, 0);
    await page.getByTestId('settings-entry-yourCredit').click();
    await settled(page, 'myCredit');
    await expect(page.getByTestId('myCredit-balance')).toHaveText(`0 ${translate(lang, 'SR')}`);
    await shot(page, `myCredit-${lang}`);
    await expectAccessible(page, only('myCredit'));

    await page.getByTestId('myCredit-add').click();
    const sheet = page.getByTestId('paymentMethodSheet');
    // the sheet slides up; it is tapped once it rests on the bottom edge
    const bottom = page.viewportSize()?.height ?? 0;
    // Adds top and height to get the sheet's lower edge. On a page 800 high, a sheet of 500 at y =
    // 600 ends at 1100 and is still moving; at y = 300 it ends at 800 and rests. A missing box
    // gives 0 and keeps the poll going.
    await expect
      .poll(async () => Math.round(await sheet.boundingBox().then((b) => (b ? b.y + b.height : 0))))
      .toBe(bottom);
    // wallet mode: no wallet and no cash, whatever the company allows
    await expect(sheet.getByRole('radio')).toHaveCount(2);
    await expect(page.getByTestId('method-POCKET')).toHaveCount(0);
    // The tap goes to the whole row, while the state is read from the radio inside it.
    await page.getByTestId('method-STC').click();
    await expect(page.getByTestId('method-STC').getByRole('radio')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await shot(page, `paymentSheet-${lang}`);
    await expectAccessible(page, only('paymentMethodSheet'));
    await page.getByTestId('paymentMethodSheet-confirm').click();
    await expect(page.getByText('S😂😂N')).toBeVisible();
    await expect(page.getByTestId('paymentMethodSheet')).toHaveCount(0);
  });

  test(`bank cards are masked, the removal popup removes nothing, and a new card is checked before it is taken in ${lang}`, async ({
    page,
  }) => {
    await openSettings(page, lang, 0);
    await page.getByTestId('settings-entry-bankAccount').click();
    await settled(page, 'bankAccount');
    // A list given to `toHaveText` fixes the number of elements and their order too. Only the last
    // four digits are readable, and the dots differ in number: eleven on the first card, ten on
    // the second.
    await expect(page.getByTestId('card-number')).toHaveText([
      '•••• •••• ••• 0005',
      '•••• •••• •• 5904',
    ]);
    await shot(page, `bankAccount-${lang}`);
    await expectAccessible(page, only('bankAccount'));

    await page.getByTestId('bankAccount-remove-1').click();
    const popup = page.getByTestId('removePopup');
    await waitUntilCentred(page, popup);
    await expect(page.getByText(translate(lang, 'sureRemoveCard'))).toBeVisible();
    await shot(page, `removeCard-${lang}`);
    await expectAccessible(page, only('removePopup'));
    await page.getByTestId('removePopup-remove').click();
    // no card is stored, so none is removed: the button only closes the popup
    await expect(popup).toBeHidden();
    // The same list as before the popup, so both cards have to be there still, in the same order.
    await expect(page.getByTestId('card-number')).toHaveText([
      '•••• •••• ••• 0005',
      '•••• •••• •• 5904',
    ]);

    await page.getByTestId('bankAccount-add').click();
    await settled(page, 'cardForm');
    // Saves the untouched form to bring up the messages for required fields.
    await page.getByTestId('cardForm-save').click();
    await expect(
      page.getByText(`${translate(lang, 'cardNumber')} ${translate(lang, 'required1')}`),
    ).toBeVisible();
    await expect(page.getByText(`cvv ${translate(lang, 'required1')}`)).toBeVisible();
    await shot(page, `cardForm-${lang}`);
    await expectAccessible(page, only('cardForm'));

    await page.getByTestId('cardForm-name').fill('Sara');
    // Differs from the number used further down only in its last digit. By the Luhn sum, 4111 1111
    // 1111 1111 gives 30, a multiple of ten, while this one gives 31 and is invalid. The other
    // fields are filled in properly, so the number alone is at fault.
    await page.getByTestId('cardForm-cardNumber').fill('4111 1111 1111 1112');
    await page.getByTestId('cardForm-cvv').fill('123');
    await page.getByTestId('cardForm-cardExpiration').fill('12/39');
    await page.getByTestId('cardForm-save').click();
    await expect(
      page.getByText(`${translate(lang, 'cardNumber')} ${translate(lang, 'not_valid')}`),
    ).toBeVisible();
    await expect(page.getByTestId('cardForm-cvv')).toHaveAttribute('type', 'password');
    // Only the number is replaced; the name, cvv and expiry have to survive the refused attempt
    // for this save to succeed.
    await page.getByTestId('cardForm-cardNumber').fill('4111 1111 1111 1111');
    await page.getByTestId('cardForm-save').click();
    await expect(page.getByText('S😂😂N')).toBeVisible();
  });
}
