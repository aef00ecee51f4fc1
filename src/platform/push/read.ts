// Notifications come from outside the app; their fields are read defensively here.

import type { PushMessage, PushNotification } from './types';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Arrays are objects to typeof, so they need their own check. An accepted object is passed on as
 * it is, not copied.
 */
function record(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export interface RawContent {
  id?: unknown;
  title?: unknown;
  body?: unknown;
  data?: unknown;
}

/**
 * Never throws on odd field types; each field falls back by itself. An empty id counts as none, so
 * `id: ''` gives null while `title: ''` stays ''.
 */
export function readMessage(raw: RawContent): PushMessage {
  const id = raw.id;
  return {
    id: typeof id === 'string' && id !== '' ? id : null,
    title: text(raw.title),
    body: text(raw.body),
    data: record(raw.data),
  };
}

export function readNotification(
  raw: RawContent,
  how: { userInteraction: boolean; foreground: boolean; finish?: () => void },
): PushNotification {
  // Without a `finish` from the caller a no-op stands in, so the app can call it unconditionally.
  return { ...readMessage(raw), userInteraction: how.userInteraction, foreground: how.foreground, finish: how.finish ?? (() => undefined) };
}
