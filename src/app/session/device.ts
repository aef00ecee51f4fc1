// Reads and writes of the device stores for the session actions. A store that fails (a read
// or write that raises) counts as holding nothing, and never stops the action that asked.

import { keyValue } from '../../platform/keyValue';
import { secureStore } from '../../platform/secureStore';
import { TOKEN_KEY } from './keys';

/** The stored text or null; undefined when the store failed to answer, so the key may still hold one. */
export async function readKeyOrFailure(key: string): Promise<string | null | undefined> {
  try {
    return await keyValue.getItem(key);
  } catch {
    return undefined;
  }
}

export async function readKey(key: string): Promise<string | null> {
  return (await readKeyOrFailure(key)) ?? null;
}

/** The JSON value of a stored text, or null for none or a text that is not JSON. */
export function parseStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The stored JSON value, or null when nothing is stored or the text is not JSON. */
export async function readJson(key: string): Promise<unknown> {
  return parseStored(await readKey(key));
}

/** true when written */
export async function writeKey(key: string, value: string): Promise<boolean> {
  try {
    await keyValue.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export async function removeKey(key: string): Promise<void> {
  try {
    await keyValue.removeItem(key);
  } catch {
    // nothing more can be done about a store that will not forget
  }
}

/** The stored access token (kept as JSON text, a quoted string), or "" for none. */
export async function readToken(): Promise<string> {
  try {
    const text = await secureStore.getItem(TOKEN_KEY);
    if (text === null) return '';
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

export async function writeToken(token: string): Promise<void> {
  try {
    await secureStore.setItem(TOKEN_KEY, JSON.stringify(token));
  } catch {
    // without a stored token the next launch simply starts logged out
  }
}

export async function removeToken(): Promise<void> {
  try {
    await secureStore.removeItem(TOKEN_KEY);
  } catch {
    // as removeKey
  }
}
