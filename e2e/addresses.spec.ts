import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { expectAccessible } from './a11y';
import { boxOf, devApi, rememberSession, shot } from './support';

type Lang = 'ar' | 'en';

interface Client {
  user: { id: number };
  token: string;
}

// the stand-in's gazetteer: King Fahd Road in Riyadh and Tahlia Street in Jeddah
const RIYADH = { latitude: 24.6948, longitude: 46.6856 };
const KING_FAHD_AR = 'طريق الملك فهد، العليا، الرياض، المملكة العربية السعودية';
const TAHLIA = {
  ar: 'شارع التحلية، جدة، المملكة العربية السعودية',
  en: 'Tahlia Street, Jeddah, Saudi Arabia',
};
const TAHLIA_TYPED = { ar: 'التحلية', en: 'Tahlia' };

async function openMapFromRequest(page: Page, lang: Lang) {
  const client = await devApi<Client>('/users', { lang });
  await rememberSession(page, { user: client.user, token: client.token, lang });
  await page.goto('/');
  await page
    .getByTestId(/^service-card-\d+$/)
    .first()
    .click();
  await page.getByTestId('request-location').click();
  await expect(page.getByTestId('mapLocation-sheet')).toBeVisible();
}

/** Waits until a pushed screen has slid fully in (its element starts at the page's left edge). */
async function slidIn(locator: Locator) {
  await expect.poll(async () => Math.round((await locator.boundingBox())?.x ?? -1)).toBe(0);
}

/** Holds the mouse still on the plane until the pin comes: a long press. */
async function longPress(page: Page, x: number, y: number) {
  const plane = await page.getByTestId('map').boundingBox();
  if (!plane) throw new Error('the map is not laid out');
  const coordinates = page.getByTestId('map-coordinates');
  const before = await coordinates.textContent();
  await page.mouse.move(plane.x + x, plane.y + y);
  await page.mouse.down();
  await expect(coordinates).not.toHaveText(before ?? '');
  await page.mouse.up();
}

for (const lang of ['ar', 'en'] as const) {
  test(`pin, search, save, edit and delete an address in ${lang}`, async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(RIYADH);
    await openMapFromRequest(page, lang);
    const street = page.getByTestId('mapLocation-street');

    // first run: the hint points at the saved addresses; the position's street comes in Arabic
    const hint = page.getByTestId('mapLocation-tooltip');
    await expect(hint).toHaveText(translate(lang, 'pressAddresses'));
    await expect(street).toHaveValue(KING_FAHD_AR);
    await expect(page.getByTestId('map-coordinates')).toHaveText('24.694800, 46.685600');
    await slidIn(page.getByTestId('mapLocation-sheet'));
    await shot(page, `mapLocation-tooltip-${lang}`);
    await hint.click();
    await expect(hint).toHaveCount(0);
    await expectAccessible(page);

    // a long press moves the pin; the street follows the new point
    await longPress(page, 60, 60);
    await expect(page.getByTestId('map-coordinates')).not.toHaveText('24.694800, 46.685600');
    await shot(page, `mapLocation-${lang}`);
    // a field's label stands at the side its text begins: the right in Arabic, the left in English
    const field = await boxOf(page.getByTestId('mapLocation-street-frame'));
    const label = await boxOf(page.getByTestId('mapLocation-street-label'));
    const gap =
      lang === 'ar' ? field.x + field.width - (label.x + label.width) : label.x - field.x;
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThan(30);

    // tapping the address box clears the street; confirm then asks for it
    await page.getByTestId('mapLocation-addressBox').click();
    await expect(street).toHaveValue('');
    await page.getByTestId('mapLocation-confirm').click();
    await expect(page.getByText(translate(lang, 'required'), { exact: true })).toBeVisible();

    // place search: the chosen place fills the street at once and moves the pin
    await page.getByTestId('mapLocation-search').click();
    await page.getByTestId('suggestions-input').fill(TAHLIA_TYPED[lang]);
    const first = page.getByTestId('suggestion-0');
    await expect(first).toContainText(TAHLIA[lang]);
    await slidIn(page.getByTestId('suggestions-list'));
    await expectAccessible(page);
    await shot(page, `suggestions-${lang}`);
    await first.click();
    await expect(street).toHaveValue(TAHLIA[lang]);
    await expect(page.getByTestId('map-coordinates')).toHaveText('21.543300, 39.172800');

    // saved addresses: none yet; add one from the current position
    await page.getByTestId('mapLocation-saved').click();
    await expect(page.getByText(translate(lang, 'There is no addresses'))).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('savedAddresses-add').click();
    await expect(page.getByTestId('mapLocation-title').last()).toHaveText(
      translate(lang, 'addAddress'),
    );
    const newStreet = page.getByTestId('mapLocation-street').last();
    await expect(newStreet).toHaveValue(KING_FAHD_AR);
    await page.getByTestId('mapLocation-building').last().fill('12');
    await page.getByTestId('mapLocation-floor').last().fill('4');
    await page.getByTestId('mapLocation-confirm').last().click();
    await expect(page.getByText(translate(lang, 'Done successfully'))).toBeVisible();
    const row = page.getByTestId(/^address-row-\d+$/);
    await expect(row).toHaveCount(1);
    await expect(row.getByTestId('address-row-text')).toHaveText(KING_FAHD_AR);
    await expect(row.getByTestId('address-row-details')).toHaveText(
      `${translate(lang, 'buildingNum')}: 12 - ${translate(lang, 'apartmentNum')}: 4`,
    );
    await slidIn(page.getByTestId('savedAddresses-list'));
    await shot(page, `savedAddresses-${lang}`);

    // edit: clearing the building number sticks
    await page.getByTestId(/^address-edit-\d+$/).click();
    await expect(page.getByTestId('mapLocation-title').last()).toHaveText(
      translate(lang, 'editAddress'),
    );
    await page.getByTestId('mapLocation-building').last().fill('');
    await page.getByTestId('mapLocation-floor').last().fill('7');
    await slidIn(page.getByTestId('mapLocation-sheet').last());
    await shot(page, `mapLocation-edit-${lang}`);
    await page.getByTestId('mapLocation-confirm').last().click();
    await expect(row.getByTestId('address-row-details')).toHaveText(
      `${translate(lang, 'apartmentNum')}: 7`,
    );

    // choosing the saved address fills the pick form and moves the pin back to Riyadh
    await page.getByTestId(/^address-choose-\d+$/).click();
    await expect(street).toHaveValue(KING_FAHD_AR);
    await expect(page.getByTestId('mapLocation-building')).toHaveValue('');
    await expect(page.getByTestId('mapLocation-floor')).toHaveValue('7');
    await expect(page.getByTestId('map-coordinates')).toHaveText('24.694800, 46.685600');

    // delete, after the confirmation
    await page.getByTestId('mapLocation-saved').click();
    await page.getByTestId(/^address-delete-\d+$/).click();
    await expect(page.getByTestId('removePopup-message')).toHaveText(
      translate(lang, 'sureRemoveAddress'),
    );
    await expectAccessible(page);
    await shot(page, `removePopup-${lang}`);
    await page.getByTestId('removePopup-remove').click();
    await expect(row).toHaveCount(0);
    await expect(page.getByText(translate(lang, 'There is no addresses'))).toBeVisible();

    // back on the map, confirm hands the place to the request
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('mapLocation-confirm').click();
    await expect(page.getByTestId('request-address')).toHaveText(KING_FAHD_AR);
  });
}
