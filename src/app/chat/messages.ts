// Chat messages as the store keeps them and the chat list draws them. Every server message
// record, from a page, a send answer or a NewMessage, becomes an item through readChatMessage.

import { imageUrl } from '../backend';
import { readId } from '../../common/ids';
import { asRecord, isRecord, readOptionalText, type RawRecord } from '../store/fields';

/** Ids are kept as texts, however the backend wrote them. */
export type MessageId = string;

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

function readTime(value: unknown): string | number {
  if (
    (typeof value === 'string' || typeof value === 'number') &&
    !Number.isNaN(new Date(value).getTime())
  )
    return value;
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
  const seen = new Set(held.map((item) => item._id));
  const fresh: ChatItem[] = [];
  for (const item of items) {
    if (seen.has(item._id)) continue;
    seen.add(item._id);
    fresh.push(item);
  }
  return fresh;
}

/**
 * An older page goes behind what is held. Pages shift while messages arrive, so a page may
 * repeat messages already shown; those are left out.
 */
export function appendOlder(
  held: readonly ChatItem[],
  page: readonly ChatItem[],
): readonly ChatItem[] {
  const fresh = withoutHeld(held, page);
  return fresh.length === 0 ? held : [...held, ...fresh];
}

const timeOf = (item: ChatItem) => new Date(item.createdAt).getTime();

/**
 * New messages go in front. A send answer and its echoed NewMessage are the same message. A
 * catch-up after a reconnect may bring messages said before one that arrived live meanwhile:
 * each goes where its time puts it, newest first, what is held keeping its order.
 */
export function prependNewer(
  held: readonly ChatItem[],
  items: readonly ChatItem[],
): readonly ChatItem[] {
  const fresh = withoutHeld(held, items);
  if (fresh.length === 0) return held;
  const newestHeld = held.length > 0 ? timeOf(held[0]) : -Infinity;
  if (fresh.every((item) => timeOf(item) >= newestHeld)) return [...fresh, ...held];
  const merged = [...held];
  // oldest first, so that fresh messages of one time keep the order they came in
  for (const item of [...fresh].reverse()) {
    const at = merged.findIndex((other) => timeOf(other) <= timeOf(item));
    merged.splice(at < 0 ? merged.length : at, 0, item);
  }
  return merged;
}
