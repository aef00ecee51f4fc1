/*
 * Follows the journeys that depend on a code sent to a phone: signing up, resetting a password,
 * and verifying again after a change of country. The app asks for a code, `codeFor` fetches it
 * from the operator API, and the test types it in as the user would. Each sign-up journey makes
 * its own phone number, while the reset uses the phone of a client created for it. Both full
 * journeys end in `expectHomeTabsAsUser`, which demands a stored token as well as the home tabs.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { expectAccessible } from './a11y';
import { devApi, openLogin, shot, standsStill, waitUntilCentred } from './support';

interface PendingCode {
  /**
   * One phone can have codes of both purposes, so `codeFor` picks by this field as well as by the
   * number.
   */
  purpose: 'verify' | 'reset';
  phone: string;
  code: string;
}

/** The code the operator page shows for the phone; the app is never told it. */
async function codeFor(phone: string, purpose: PendingCode['purpose']): Promise<string> {
  // Lives outside the poll because `expect.poll` returns no value. While no code is listed it
  // stays empty, fails the four-digit pattern, and the request is repeated.
  let code = '';
  await expect
    .poll(async () => {
      const { data } = await devApi<{ data: PendingCode[] }>(`/codes?phone=${phone}`);
      code = data.find((c) => c.purpose === purpose)?.code ?? '';
      return code;
    })
    .toMatch(/^[0-9]{4}$/);
  return code;
}

/**
 * Builds nine digits: 56, the last six of the clock in milliseconds, and a random one. A clock
 * ending in 123456 with a random 7 gives 561234567. `codeFor` searches by phone, so a reused
 * number could bring up an earlier test's code.
 */
const freshPhone = () => `56${String(Date.now()).slice(-6)}${Math.floor(Math.random() * 10)}`;

async function expectHomeTabsAsUser(page: Page) {
  await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
  await expect(page.getByTestId('login-email')).toHaveCount(0);
  // The token is polled because it may be written after the home tabs appear; a missing one reads
  // as null and keeps the poll going.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tamiro.secure.Token')))
    .toBeTruthy();
}

for (const lang of ['ar', 'en'] as const) {
  const t = (key: string) => translate(lang, key);

  test(`a new user verifies the phone with the code, signs up and lands on the home tabs (${lang})`, async ({
    page,
  }) => {
    const phone = freshPhone();
    await openLogin(page, lang);
    await page.getByText(t('Create a new account')).click();
    await expect(page.getByTestId('signUp-username')).toBeVisible();
    await expect(page.getByTestId('signUp-callingCode')).toHaveText('+966');
    await standsStill(page.getByTestId('signUp'));
    await shot(page, `signup-${lang}`);
    await expectAccessible(page);

    // submitting before the phone is verified sends nothing
    await page.getByTestId('signUp-username').fill(`Noura ${lang}`);
    await page.getByTestId('signUp-email').fill(`noura-${phone}@tamiro.test`);
    await page.getByTestId('signUp-phone').fill(phone);
    await page.getByTestId('signUp-city').click();
    // `nth` counts from zero, so this picks the second city.
    await page.getByTestId('signUp-city-option').nth(1).click();
    await page.getByTestId('signUp-password').fill('secret12');
    await page.getByTestId('signUp-confirmPassword').fill('secret12');
    // The form is complete except for the verification, so the message below can only be about the
    // phone.
    await page.getByTestId('signUp-submit').click();
    await expect(page.getByText(t('Should active phone'))).toBeVisible();

    await page.getByTestId('signUp-activation').click();
    const popup = page.getByTestId('codeEntryPopup-card');
    await expect(popup).toBeVisible();
    await expect(page.getByText(t('verification code will be received'))).toBeVisible();
    // Has to follow the tap on the activation, which is what makes the backend issue a code for
    // this number.
    const code = await codeFor(phone, 'verify');
    await page.getByTestId('codeEntryPopup-code').fill(code);
    await waitUntilCentred(page, popup);
    await shot(page, `code-entry-${lang}`);
    await expectAccessible(page, { include: '[data-testid="codeEntryPopup-card"]' });
    await page.getByTestId('codeEntryPopup-confirm').click();
    await expect(page.getByTestId('signUp-verified')).toBeVisible();
    await expect(page.getByTestId('signUp-activation')).toHaveCount(0);
    await expect(page.getByText(t('phone verified successfully'))).toBeVisible();
    await expect(popup).toBeHidden();
    await shot(page, `signup-verified-${lang}`);

    // Nothing is typed again: the form has to keep its values through the verification popup.
    await page.getByTestId('signUp-submit').click();
    await expectHomeTabsAsUser(page);
    // A missing user becomes an empty object, so the comparison below fails by listing the absent
    // fields. The country code is stored without the plus sign that the form shows.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('User'))) ?? '{}');
    expect(stored).toMatchObject({
      username: `Noura ${lang}`,
      phone,
      countryCode: '966',
      socialMediaType: 'NORMAL',
    });
    await shot(page, `home-after-signup-${lang}`);
  });

  test(`a forgotten password is reset with the code and the user is logged in (${lang})`, async ({
    page,
  }) => {
    const client = await devApi<{ email: string; phone: string; password: string }>('/users', {
      lang,
      ordersPerStatus: 0,
    });
    await openLogin(page, lang);
    await page.getByText(t('Forgot your password ?')).click();
    await expect(page.getByTestId('forgotPassword-phone')).toBeVisible();
    // Five digits are too short for a phone, so the form has to stay on this step and show its
    // message.
    await page.getByTestId('forgotPassword-phone').fill('12345');
    await page.getByTestId('forgotPassword-next').click();
    await expect(page.getByText(`${t('phone')} ${t('not_valid')}`)).toBeVisible();
    await shot(page, `forgot-password-${lang}`);
    await expectAccessible(page);

    await page.getByTestId('forgotPassword-phone').fill(client.phone);
    await page.getByTestId('forgotPassword-next').click();
    await expect(page.getByTestId('forgotPassword-confirm')).toBeVisible();
    // Asks for the reset purpose; a verification code for the same phone would be passed over.
    const code = await codeFor(client.phone, 'reset');
    await page.getByTestId('forgotPassword-code').fill(code);
    await shot(page, `forgot-password-code-${lang}`);
    await expectAccessible(page);
    await page.getByTestId('forgotPassword-confirm').click();

    await expect(page.getByTestId('forgotPassword-password')).toBeVisible();
    await page.getByTestId('forgotPassword-password').fill('renewed77');
    await page.getByTestId('forgotPassword-confirmPassword').fill('renewed77');
    await shot(page, `forgot-password-new-${lang}`);
    await expectAccessible(page);
    await page.getByTestId('forgotPassword-save').click();
    await expectHomeTabsAsUser(page);

    // Signs in from the test process, not through the page, so the session already open in the
    // browser has no part in it. Status 200 shows that the backend itself took the new password.
    const res = await fetch(`${process.env.E2E_BASE_URL}/Tamiro-Backend/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: client.email, password: 'renewed77', type: 'CLIENT' }),
    });
    expect(res.status).toBe(200);
  });
}

for (const lang of ['ar', 'en'] as const) {
  // A verification holds for the number together with its country. Changing the country alone,
  // with the same digits, has to withdraw it and offer the activation again.
  test(`a country picked after the verification brings the activation back (${lang})`, async ({
    page,
  }) => {
    const phone = freshPhone();
    await openLogin(page, lang);
    await page.getByText(translate(lang, 'Create a new account')).click();
    await page.getByTestId('signUp-phone').fill(phone);
    await page.getByTestId('signUp-activation').click();
    await page.getByTestId('codeEntryPopup-code').fill(await codeFor(phone, 'verify'));
    await page.getByTestId('codeEntryPopup-confirm').click();
    await expect(page.getByTestId('signUp-verified')).toBeVisible();

    await page.getByTestId('signUp-country').click();
    // The search is typed in the language of the interface, and a part of the name is enough in
    // English.
    await page.getByTestId('countryPicker-search').fill(lang === 'ar' ? 'مصر' : 'egy');
    await waitUntilCentred(page, page.getByTestId('countryPicker-card'));
    await shot(page, `country-picker-${lang}`);
    await expectAccessible(page, { include: '[data-testid="countryPicker-card"]' });
    await page.getByTestId('countryPicker-EG').click();
    await expect(page.getByTestId('signUp-callingCode')).toHaveText('20');
    await expect(page.getByTestId('signUp-activation')).toBeVisible();
  });
}
