// Small readers for records that arrive from the backend or the device. Each returns a value
// of the asked type or the given fallback; none of them throws on a wrong type.

export type RawRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is RawRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or an empty record. */
export function asRecord(value: unknown): RawRecord {
  return isRecord(value) ? value : {};
}

export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  // ids and codes sometimes come back as numbers
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export function readOptionalText(value: unknown): string | null {
  const text = readText(value, '');
  return text === '' ? null : text;
}

export function readNumber(value: unknown, fallback: number): number;
export function readNumber(value: unknown, fallback: null): number | null;
export function readNumber(value: unknown, fallback: number | null): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

export function readFlag(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

/** The items of a list that the reader accepts; anything else (or a non-list) is dropped. */
export function readList<T>(value: unknown, readItem: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    const read = readItem(item);
    if (read !== null) items.push(read);
  }
  return items;
}

/** A text, or a record of texts per language code (other values inside are dropped). */
export type LocalizedText = string | Readonly<Record<string, string>>;

export function readLocalizedText(value: unknown): LocalizedText | null {
  if (typeof value === 'string') return value;
  if (!isRecord(value)) return null;
  const texts: Record<string, string> = {};
  for (const [code, text] of Object.entries(value)) {
    if (typeof text === 'string') texts[code] = text;
  }
  return texts;
}

/** The text of a localized value in the given language; a single text serves every language. */
export function localizedIn(value: LocalizedText | null, lang: string): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  return value[lang] ?? '';
}
