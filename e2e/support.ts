import fs from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

const artifacts = path.resolve(__dirname, 'artifacts');

/**
 * Keeps a full-page screenshot under e2e/artifacts/<name>.png for a person to look at, taken once
 * two frames in a row come out the same: a screen still sliding in or a popup still fading is
 * not what the page settles on. A passing state that never stands still (the typing dots, gone
 * with the answer) is taken at once with `{ settle: false }`.
 */
export async function shot(page: Page, name: string, { settle = true } = {}) {
  fs.mkdirSync(artifacts, { recursive: true });
  let png = await page.screenshot({ fullPage: true, animations: 'disabled' });
  for (let tries = 0; settle && tries < 12; tries += 1) {
    await page.waitForTimeout(60);
    const next = await page.screenshot({ fullPage: true, animations: 'disabled' });
    const settled = next.equals(png);
    png = next;
    if (settled) break;
  }
  fs.writeFileSync(path.join(artifacts, `${name}.png`), png);
}

/** Calls the backend's development operator API (the run's own backend unless `base` says). */
export async function devApi<T = unknown>(
  route: string,
  body?: unknown,
  base = process.env.E2E_BASE_URL,
): Promise<T> {
  const res = await fetch(`${base}/dev/api${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${route}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/** Files a general complaint as the client, through the app's own route; returns its id. */
export async function fileComplaint(
  client: { user: { id: number }; token: string },
  complaint: { name: string; title: string },
): Promise<number> {
  const res = await fetch(`${process.env.E2E_BASE_URL}/Tamiro-Backend/complaint`, {
    method: 'POST',
    headers: { authorization: `Bearer ${client.token}`, 'content-type': 'application/json' },
    body: JSON.stringify(complaint),
  });
  if (!res.ok) throw new Error(`complaint: ${res.status} ${await res.text()}`);
  const { data } = await devApi<{ data: { id: number }[] }>(`/complaints?userId=${client.user.id}`);
  return data[0].id;
}

/** The laid-out box of an element; fails when it is not laid out. */
export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} is not laid out`);
  return box;
}

/** True when a tap at the middle of the element would reach it, not something drawn over it. */
export function drawnOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/**
 * Leaves on the device, before the page loads, what a login with "remember me" leaves: the user
 * in the plain store, the token under the secure store's own prefix, and the language the app
 * would write (none: the app's default).
 */
export async function rememberSession(
  page: Page,
  session: { user: unknown; token: string; lang?: 'ar' | 'en' },
) {
  await page.addInitScript(({ user, token }) => {
    localStorage.setItem('User', JSON.stringify(user));
    localStorage.setItem('tamiro.secure.Token', JSON.stringify(token));
  }, session);
  if (session.lang) await rememberLanguage(page, session.lang);
}

/** Leaves on the device, before the page loads, the language choice as the app writes it. */
export async function rememberLanguage(page: Page, lang: 'ar' | 'en') {
  await page.addInitScript((l) => {
    localStorage.setItem('lang', JSON.stringify(l === 'ar' ? { lang: l, rtl: true } : { lang: l }));
  }, lang);
}

/** Waits until a sliding popup stands in the middle of the page, so a screenshot shows it. */
export async function waitUntilCentred(page: Page, popup: Locator) {
  const middle = (page.viewportSize()?.height ?? 0) / 2;
  await expect
    .poll(async () => {
      const box = await popup.boundingBox();
      return box ? Math.abs(box.y + box.height / 2 - middle) : Infinity;
    })
    .toBeLessThan(20);
}

/** A visitor on the login screen, reached through the login-first popup of a service card. */
export async function openLogin(page: Page, lang: 'ar' | 'en') {
  await rememberLanguage(page, lang);
  await page.goto('/');
  await page.getByTestId('about-skip').click();
  await page
    .getByTestId(/^service-card-\d+$/)
    .first()
    .click();
  await page.getByTestId('loginFirstPopup-login').click();
  await expect(page.getByTestId('login-email')).toBeVisible();
}

/** Waits until an element stands still (a slide or a popup's exit is over), e.g. before a shot. */
export async function standsStill(locator: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      const now = JSON.stringify(box);
      const still = box !== null && now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** A fresh client of the operator API, its session left on the device before the page loads. */
export async function rememberNewClient<T extends { user: unknown; token: string }>(
  page: Page,
  lang: 'ar' | 'en',
  fields: Record<string, unknown> = {},
): Promise<T> {
  const client = await devApi<T>('/users', { ordersPerStatus: 0, lang, ...fields });
  await rememberSession(page, { user: client.user, token: client.token, lang });
  return client;
}
