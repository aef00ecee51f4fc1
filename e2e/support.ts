import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

const artifacts = path.resolve(__dirname, 'artifacts');

/** Keeps a full-page screenshot under e2e/artifacts/<name>.png for a person to look at. */
export async function shot(page: Page, name: string) {
  fs.mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`), fullPage: true });
}

/** Calls the backend's development operator API. */
export async function devApi<T = unknown>(route: string, body?: unknown): Promise<T> {
  const base = process.env.E2E_BASE_URL;
  const res = await fetch(`${base}/dev/api${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${route}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}
