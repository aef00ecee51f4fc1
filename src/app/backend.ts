// What every backend call relies on: URLs, bodies, the list envelope, the error report, image
// paths and the socket query.

import { isAxiosError } from 'axios';

import { showError } from '../common/toast';
import { t } from '../locales';
import { API_ENDPOINT, API_SOKET } from './config';
import { asRecord, isRecord, readList, readNumber } from './store/fields';
import type { UserRecord } from './store/records';

export type QueryValue = string | number | boolean | null | undefined;

/** API_ENDPOINT + path, with the given query keys appended (null and undefined left out). */
export function apiUrl(path: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const base = API_ENDPOINT + (path.startsWith('/') ? path : `/${path}`);
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return base;
  return base + (base.includes('?') ? '&' : '?') + pairs.join('&');
}

export const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

/** A picked picture to upload. On the web, `file` carries the browser's own file object. */
export interface FilePart {
  uri: string;
  type?: string | null;
  name?: string | null;
  file?: Blob | null;
}

export type TextFieldValue = string | number | boolean | object | null | undefined;

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/jpg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

function fileName(file: FilePart, mediaType: string, index: number): string {
  if (file.name) return file.name;
  const last = file.uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  if (/^[\w.-]+\.[a-zA-Z\d]{2,5}$/.test(last)) return last;
  return `image${index}.${EXTENSIONS[mediaType] ?? 'png'}`;
}

// React Native's FormData takes a {uri, type, name} record for a file; the browser's takes a Blob
type NativeFile = { uri: string; type: string; name: string };
type AnyFormData = FormData & { append(name: string, value: NativeFile): void };

/** One part of a multipart form: a text field or a picture. */
export type FormPart = [name: string, value: TextFieldValue | FilePart];

export const isFilePart = (value: TextFieldValue | FilePart): value is FilePart =>
  typeof value === 'object' && value !== null && typeof (value as FilePart).uri === 'string';

/**
 * A multipart form with its parts in the given order: a text field as its text (records and
 * lists as their JSON text, null and undefined left out), a picture as a file part with its
 * media type ("image/png" when unknown) and a file name.
 */
export function multipartParts(parts: readonly FormPart[]): FormData {
  const form = new FormData() as AnyFormData;
  let index = 0;
  for (const [key, value] of parts) {
    if (value === null || value === undefined) continue;
    if (isFilePart(value)) {
      index += 1;
      const type = value.type || 'image/png';
      const name = fileName(value, type, index);
      if (value.file) form.append(key, value.file, name);
      else form.append(key, { uri: value.uri, type, name });
    } else {
      form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
    }
  }
  return form;
}

/** A multipart form: every field a text part, then every picture a file part. */
export function multipartBody(
  fields: Readonly<Record<string, TextFieldValue>>,
  files: Readonly<Record<string, FilePart | readonly FilePart[] | null | undefined>> = {},
): FormData {
  const parts: FormPart[] = Object.entries(fields);
  for (const [key, value] of Object.entries(files)) {
    const list: readonly FilePart[] = value ? (Array.isArray(value) ? value : [value as FilePart]) : [];
    for (const file of list) parts.push([key, file]);
  }
  return multipartParts(parts);
}

/**
 * The headers of a multipart request. Never a Content-Type of our own: the HTTP client writes
 * it from the form, with the boundary the backend needs to read the parts.
 */
export const MULTIPART_ACCEPT = { Accept: 'multipart/form-data' } as const;

export interface Page<T> {
  data: T[];
  pageCount: number;
}

/**
 * A list answer as a list's `responseResolver` gets it (the HTTP answer, the envelope in its
 * body); items the reader refuses are dropped.
 */
export function readListAnswer<T>(answer: unknown, readItem: (item: unknown) => T | null): Page<T> {
  return readPage(asRecord(answer).data, readItem);
}

/** The list envelope {data, pageCount}; items the reader refuses are dropped. */
export function readPage<T>(body: unknown, readItem: (item: unknown) => T | null): Page<T> {
  const envelope = asRecord(body);
  return { data: readList(envelope.data, readItem), pageCount: Math.max(0, readNumber(envelope.pageCount, 0)) };
}

function nonEmpty(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** The first field error of a 422 refusal (`{ msg, param, … }`), or null for any other failure. */
export function firstFieldError(err: unknown): Record<string, unknown> | null {
  if (!isAxiosError(err) || err.response?.status !== 422) return null;
  const errors = asRecord(err.response.data).errors;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  return isRecord(first) ? first : null;
}

/**
 * The text of the standard error report: 422 → the first `msg` of `errors`; another status
 * → `errors` when it is a text; no answer → the network error. Anything else the backend
 * might send gets the generic error text, never "[object Object]".
 */
export function errorText(err: unknown): string {
  if (!isAxiosError(err)) return t('ui-error');
  const response = err.response;
  if (!response) return t('ui-networkConnectionError');
  if (response.status === 422) {
    const msg = firstFieldError(err)?.msg;
    return nonEmpty(msg) ? msg : t('ui-error');
  }
  const errors = asRecord(response.data).errors;
  return nonEmpty(errors) ? errors : t('ui-error');
}

/** Shows the standard error report as one error toast. */
export function reportError(err: unknown): void {
  showError(errorText(err));
}

/** Where a picture is shown from: a full address as it is, a backend path under API_ENDPOINT. */
export function imageUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (/^https?:\/\//i.test(path)) return path;
  return API_ENDPOINT + (path.startsWith('/') ? path : `/${path}`);
}

export type SocketNamespace = '/utils' | '/tracking' | '/chat';

export function socketUrl(namespace: SocketNamespace): string {
  return API_SOKET + namespace;
}

/** The connection query: the user's id while a user is known, otherwise none. */
export function socketQuery(user: Pick<UserRecord, 'id'> | null | undefined): { id: string } | undefined {
  return user && user.id !== null ? { id: String(user.id) } : undefined;
}
