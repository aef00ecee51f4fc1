import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { drawPicture } from '../server/src/png';
import { translate } from '../src/locales/catalogues';

export type Lang = 'ar' | 'en';

// a point the local stand-in's gazetteer knows
export const RIYADH = { latitude: 24.6948, longitude: 46.6856 };

/** Waits until a pushed screen has slid fully in (its element starts at the page's left edge). */
export async function slidIn(locator: Locator) {
  await expect.poll(async () => Math.round((await locator.boundingBox())?.x ?? -1)).toBe(0);
}

/** An opaque photo to pick, written once per run. */
export function photo(): string {
  const file = path.join(os.tmpdir(), `tamiro-e2e-photo-${process.pid}.png`);
  if (!fs.existsSync(file)) fs.writeFileSync(file, drawPicture('order-photo', 480, 360));
  return file;
}

/** Picks the photo from the library through the image chooser that `opener` shows. */
export async function pickPhoto(page: Page, opener: Locator) {
  await opener.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('imageChooserPopup-library').click();
  await (await chooser).setFiles(photo());
}

/** A visit two days ahead through the page's own date input. */
export async function pickVisitTime(page: Page) {
  await page.getByTestId('request-visit-time').click();
  const at = new Date(Date.now() + 2 * 86400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  const value = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T10:30`;
  await page.locator('input[type="datetime-local"]').fill(value);
  await page.getByTestId('dateTimeDialog-confirm').click();
  // the dialog holds the keyboard focus until it has gone: typing earlier would land in it
  await expect(page.getByTestId('dateTimeDialog-input')).toHaveCount(0);
}

/** The address on the map at the browser's position (RIYADH), with a street and a building. */
export async function pickPlace(page: Page) {
  await page.getByTestId('request-location').click();
  await slidIn(page.getByTestId('mapLocation-sheet'));
  // the first-run hint covers the form until it is tapped away
  const hint = page.getByTestId('mapLocation-tooltip');
  await expect(hint).toBeVisible();
  await hint.click();
  await expect(hint).toHaveCount(0);
  // the position has come: the pin stands on it
  await expect(page.getByTestId('map-coordinates')).toHaveText('24.694800, 46.685600');
  await page.getByTestId('mapLocation-street').fill('Olaya Street, Riyadh');
  await page.getByTestId('mapLocation-building').fill('7');
  await page.getByTestId('mapLocation-confirm').click();
  await expect(page.getByTestId('request-address')).toHaveText('Olaya Street, Riyadh');
}

/** confirm → the order-sent popup → the sheet with `method` → confirm */
export async function payWith(page: Page, lang: Lang, method: 'CASH' | 'CREDIT' | 'STC') {
  await page.getByTestId('request-confirm').click();
  await expect(page.getByTestId('orderSentPopup')).toBeVisible();
  await expect(page.getByTestId('orderSentPopup-fees')).toContainText(translate(lang, 'payFees1'));
  await page.getByTestId('orderSentPopup-goPay').click();
  const sheet = page.getByTestId('paymentMethodSheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId(`method-${method}`).click();
  await sheet.getByTestId('paymentMethodSheet-confirm').click();
}

/** Fills the gateway page's card form with a test card (server/README.md); answers the frame. */
export async function fillCard(page: Page, cardNumber: string) {
  const gateway = page.frameLocator('iframe[title="Credit Card"]');
  await gateway.getByLabel('Card number').fill(cardNumber);
  await gateway.getByLabel('Expiry (MM/YY)').fill('12/39');
  await gateway.getByLabel('CVV').fill('123');
  return gateway;
}

/** An order status's label as the page shows it (the catalogue's line breaks read as spaces). */
export const statusLabel = (lang: Lang, status: string) =>
  translate(lang, status).replace(/\n/g, ' ');

/** Home → the first main service's request, with its first sub-service and problem type. */
export async function startRequest(page: Page) {
  await page
    .getByTestId(/^service-card-\d+$/)
    .first()
    .click();
  const request = page.getByTestId('serviceRequest');
  await expect(request).toBeVisible();
  await request
    .getByTestId(/^subService-\d+$/)
    .first()
    .click();
  await request
    .getByTestId(/^problemType-\d+$/)
    .first()
    .click();
  return request;
}
