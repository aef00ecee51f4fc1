/*
 * Walks a new client through the partner application: open it from Settings, send it without
 * pictures to see it held back, add both pictures, and send it again. The client is made and
 * remembered before the page opens, and each picture's preview is awaited before the next step.
 */
import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { expectAccessible } from './a11y';
import { waitForSockets } from './live';
import { pickPhoto, slidIn } from './order';
import { devApi, rememberSession, shot } from './support';

interface Client {
  user: { id: number };
  token: string;
}

for (const lang of ['ar', 'en'] as const) {
  test(`a partner application asks for both pictures, then goes for review, in ${lang}`, async ({
    page,
  }) => {
    const client = await devApi<Client>('/users', { ordersPerStatus: 0, lang });
    await rememberSession(page, { user: client.user, token: client.token, lang });
    await page.goto('/');
    await waitForSockets(client.user.id);
    await page.getByTestId('bottomTab-Settings').click();
    await page.getByTestId('settings-entry-bePart').first().click();
    const partner = page.getByTestId('partner');
    // The form is used once it has finished sliding in.
    await slidIn(partner);
    // the form starts from the client's own record and city
    await expect(partner.getByTestId('partner-name')).not.toHaveValue('');
    await expect(partner.getByTestId('partner-city')).toContainText(
      lang === 'ar' ? 'الرياض' : 'Riyadh',
    );

    await partner.getByTestId('partner-send').click();
    // The message is built from two catalogue texts with a space between. With both pictures
    // missing, it is the tax card that is named, so that one is checked first.
    const missing = `${translate(lang, 'Should select photo')} ${translate(lang, 'taxCardImg')}`;
    await expect(page.getByText(missing)).toBeVisible();

    await pickPhoto(page, partner.getByTestId('partner-taxCard'));
    // The preview shows that the form has taken the picture; sending earlier could meet the same
    // refusal again.
    await expect(partner.getByTestId('partner-taxCard-preview')).toBeVisible();
    await pickPhoto(page, partner.getByTestId('partner-commercial'));
    await expect(partner.getByTestId('partner-commercial-preview')).toBeVisible();
    await shot(page, `partner-${lang}`);
    await expectAccessible(page);

    await partner.getByTestId('partner-send').click();
    await expect(
      page.getByText(translate(lang, 'Done send request to admin successfully')),
    ).toBeVisible();
    // A successful send also closes the form, so its element must be gone from the page.
    await expect(page.getByTestId('partner')).toHaveCount(0);
  });
}
