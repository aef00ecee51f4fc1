// The complaint record as the list and the chat read it. Complaints raised on an order and
// general ones share it; a record may also come without a number (with `reason` and `time`).

import { readId } from '../../common/ids';
import { asRecord, readText, type RawRecord } from '../../app/store/fields';

export interface Complaint {
  id: string;
  number: string;
  title: string;
  notes: string;
  status: string;
  createdAt: string;
  /** for a record without `number` */
  reason: string;
  time: string;
  /** the record as it came: the chat is opened with it */
  raw: RawRecord;
}

/** The complaint of a record; null when it has no id to open its chat with. */
export function readComplaint(raw: unknown): Complaint | null {
  const record = asRecord(raw);
  const id = readId(record.id);
  if (id === null) return null;
  return {
    id,
    number: readText(record.number),
    title: readText(record.title),
    notes: readText(record.notes),
    status: readText(record.status),
    createdAt: readText(record.createdAt),
    reason: readText(record.reason),
    time: readText(record.time),
    raw: record,
  };
}

/** Catalogue key of a status: answering, answered, or still waiting for a reply. */
export function statusLabel(status: string): 'responding' | 'Replied' | 'waitingReply' {
  if (status === 'RESPONDING') return 'responding';
  if (status === 'ANSWERED') return 'Replied';
  return 'waitingReply';
}

export const COMPLAINT_TIME_PATTERN = 'DD/MM/YYYY - hh:mm a';
