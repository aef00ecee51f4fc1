import { expectAccessible } from './a11y';
import { test } from './fixtures';
import { slidIn } from './order';
import { rememberNewClient, shot } from './support';

// Registered screens that no other screen opens yet (the wallet top-up and STC Pay are not
// carried out); a development build opens them by name from the address.
for (const lang of ['ar', 'en'] as const) {
  test(`the top-up and STC Pay screens are laid out and accessible in ${lang}`, async ({
    page,
  }) => {
    await rememberNewClient(page, lang);

    await page.goto('/?screen=AddCredit');
    const addCredit = page.getByTestId('addCredit');
    await slidIn(addCredit);
    await shot(page, `addCredit-${lang}`);
    await expectAccessible(page, { include: '[data-testid="addCredit"]' });
    await addCredit
      .getByTestId(/^addCredit-card-/)
      .first()
      .click();
    await shot(page, `addCredit-chosen-${lang}`);

    await page.goto('/?screen=STCPay');
    const stcPay = page.getByTestId('stcPay');
    await slidIn(stcPay);
    await shot(page, `stcPay-${lang}`);
    await expectAccessible(page, { include: '[data-testid="stcPay"]' });
    await stcPay.getByTestId('stcPay-confirm').click();
    const stcCode = page.getByTestId('stcCode');
    await slidIn(stcCode);
    await shot(page, `stcCode-${lang}`);
    await expectAccessible(page, { include: '[data-testid="stcCode"]' });
  });
}
