// Chat messages as the store keeps them and the chat list draws them. Every server message
// record, from a page, a send answer or a NewMessage, becomes an item through readChatMessage.

import { imageUrl } from '../backend';
import { asRecord, isRecord, readOptionalText, type RawRecord } from '../store/fields';

export type MessageId = string | number;

export interface ChatUser {
  _id: MessageId;
  name: string;
  avatar: string;
}

export interface ChatItem {
  _id: MessageId;
  text?: string;
  image?: string;
  sender: RawRecord;
  user: ChatUser;
  createdAt: string | number;
}

function readId(value: unknown): MessageId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** Ids compare as text: the backend writes the same id as 12 or "12". */
export function sameId(a: unknown, b: unknown): boolean {
  const left = readId(a);
  const right = readId(b);
  return left !== null && right !== null && String(left) === String(right);
}

function readTime(value: unknown): string | number {
  if ((typeof value === 'string' || typeof value === 'number') && !Number.isNaN(new Date(value).getTime())) return value;
  // a record without a usable time still shows, as of now
  return Date.now();
}

/** The item of one server message record; null for a record without an id. */
export function readChatMessage(raw: unknown): ChatItem | null {
  if (!isRecord(raw)) return null;
  const id = readId(raw.id);
  if (id === null) return null;
  const message = asRecord(raw.message);
  const sender = asRecord(raw.sender);
  const text = readOptionalText(message.text);
  const image = readOptionalText(message.image);
  return {
    _id: id,
    ...(text !== null ? { text } : {}),
    ...(image !== null ? { image: imageUrl(image) } : {}),
    sender,
    user: {
      _id: readId(sender.id) ?? '',
      name: typeof sender.username === 'string' ? sender.username : '',
      avatar: imageUrl(readOptionalText(sender.image)),
    },
    createdAt: readTime(raw.createdAt),
  };
}

/** The complaint a server message record belongs to, or null. */
export function complaintOf(raw: unknown): MessageId | null {
  return readId(asRecord(asRecord(raw).complaint).id);
}

function withoutHeld(held: readonly ChatItem[], items: readonly ChatItem[]): ChatItem[] {
  const seen = new Set(held.map((item) => String(item._id)));
  const fresh: ChatItem[] = [];
  for (const item of items) {
    const key = String(item._id);
    if (seen.has(key)) continue;
    seen.add(key);
    fresh.push(item);
  }
  return fresh;
}

/**
 * An older page goes behind what is held. Pages shift while messages arrive, so a page may
 * repeat messages already shown; those are left out.
 */
export function appendOlder(held: readonly ChatItem[], page: readonly ChatItem[]): readonly ChatItem[] {
  const fresh = withoutHeld(held, page);
  return fresh.length === 0 ? held : [...held, ...fresh];
}

/** New messages go in front. A send answer and its echoed NewMessage are the same message. */
export function prependNewer(held: readonly ChatItem[], items: readonly ChatItem[]): readonly ChatItem[] {
  const fresh = withoutHeld(held, items);
  return fresh.length === 0 ? held : [...fresh, ...held];
}
