/*
 * Runs the chat between a client and support inside a complaint: the routes store and list
 * messages, and the hub pushes events to connected users. A message from the client is checked,
 * stored and sent out by ChatHub.post, after which an automatic agent may type and answer on
 * timers. Support's messages take the same post path, whether from the agent or from reply. The
 * seen flag drives the unread count, which is sent when a client connects, when support writes,
 * and when opening a chat marks messages as read.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import type { Db } from '../db/database';
import { requireUser } from '../http/auth';
import { invalid, reqLang } from '../http/errors';
import { envelope, first, pagedRows, pageOf, pagingQuery, type QueryValue } from '../http/paging';
import type { Lang } from '../i18n';
import { complaintRow, ownComplaint, type ComplaintRow } from './complaints';
import { imageExtension } from './uploads';
import { insertUser, langOfUser, userRow } from './users';

/**
 * text or image may be null, but the POST route refuses a message that has neither. seen starts at
 * the table's default and is set to 1 once the owner loads the conversation.
 */
interface MessageRow {
  id: number;
  complaintId: number;
  senderId: number;
  text: string | null;
  image: string | null;
  seen: number;
  createdAt: string;
}

const SUPPORT_NAME = { ar: 'الدعم الفني', en: 'Technical support' } as const;

/** The support staff's account that the agent writes as; it has no password and cannot log in. */
function supportUser(db: Db): number {
  // The lowest id wins, so repeated calls settle on the same account; one is created only when
  // none exists.
  const row = db
    .prepare("SELECT id FROM users WHERE type = 'SUPPORT' ORDER BY id LIMIT 1")
    .get() as { id: number } | undefined;
  return row?.id ?? insertUser(db, { type: 'SUPPORT', username: SUPPORT_NAME.en });
}

/**
 * Support appears under a name in the reader's language, not under its stored username. A sender
 * whose user row is gone still yields a record, with empty name and image.
 */
function senderOf(db: Db, row: MessageRow, lang: Lang) {
  const user = userRow(db, row.senderId);
  const support = user?.type === 'SUPPORT';
  return {
    id: row.senderId,
    username: support ? SUPPORT_NAME[lang] : (user?.username ?? ''),
    image: user?.image ?? '',
  };
}

/**
 * Builds the form used both in replies and in NewMessage events. A null text or image is left out
 * of message, so a picture without words has only the image key.
 */
export function messageRecord(db: Db, row: MessageRow, lang: Lang) {
  return {
    id: row.id,
    message: {
      ...(row.text !== null ? { text: row.text } : {}),
      ...(row.image !== null ? { image: row.image } : {}),
    },
    sender: senderOf(db, row, lang),
    createdAt: row.createdAt,
    complaint: { id: row.complaintId },
  };
}

function insertMessage(
  db: Db,
  complaintId: number,
  senderId: number,
  text: string | null,
  image: string | null,
) {
  const result = db
    .prepare(
      'INSERT INTO chatMessages (complaintId, senderId, text, image, createdAt) VALUES (?, ?, ?, ?, ?)',
    )
    .run(complaintId, senderId, text, image, new Date().toISOString());
  // Read back to pick up the new id and the seen value, which the INSERT leaves to the table.
  return db
    .prepare('SELECT * FROM chatMessages WHERE id = ?')
    .get(result.lastInsertRowid) as MessageRow;
}

/** Support's messages in the client's complaints that the client has not loaded yet. */
export function unreadMessages(db: Db, userId: number): number {
  return (
    db
      .prepare(
        `SELECT count(*) n FROM chatMessages m JOIN complaints c ON c.id = m.complaintId
         WHERE c.userId = ? AND m.senderId != c.userId AND m.seen = 0`,
      )
      .get(userId) as { n: number }
  ).n;
}

const userLang = (db: Db, userId: number): Lang => langOfUser(userRow(db, userId));

const AGENT_ANSWER = {
  ar: 'شكراً لتواصلك معنا، وصلتنا رسالتك وسيتابعها فريق الدعم الفني.',
  en: 'Thank you for reaching out. We have your message and our support team is on it.',
};

/**
 * Holds the pending timers of the automatic agent and the closed flag that ends them. The messages
 * themselves live in the database, so dropping the hub loses only answers not yet sent.
 */
export class ChatHub {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(private readonly ctx: Context) {}

  private get delayMs() {
    return this.ctx.options.chatAgentDelayMs;
  }

  /** A complaint's event goes to its owner and to support, no one else. */
  private send(complaint: ComplaintRow, event: string, payload: unknown) {
    this.ctx.events.toUser(complaint.userId, event, payload, '/chat');
    this.ctx.events.toSupport(event, payload, '/chat');
  }

  /** Stores a message and sends it out; `senderId` is the owner or support. */
  post(complaint: ComplaintRow, senderId: number, text: string | null, image: string | null) {
    // Stored before anything is sent, so that the event carries the real id and the unread count
    // below already includes this message.
    const row = insertMessage(this.ctx.db, complaint.id, senderId, text, image);
    // The owner's language is used for the event, and support receives the same payload.
    const lang = userLang(this.ctx.db, complaint.userId);
    // The first word from support moves a complaint from WAITING to RESPONDING. The owner's
    // messages leave the status alone, and so does support's message in any other status.
    if (senderId !== complaint.userId && complaint.status === 'WAITING') {
      this.ctx.db
        .prepare("UPDATE complaints SET status = 'RESPONDING' WHERE id = ?")
        .run(complaint.id);
    }
    this.send(complaint, 'NewMessage', { message: messageRecord(this.ctx.db, row, lang) });
    if (senderId !== complaint.userId) this.sendCount(complaint.userId);
    return row;
  }

  /** Support answers by hand (the operator page). */
  reply(complaint: ComplaintRow, text: string) {
    const supportId = supportUser(this.ctx.db);
    // Ends the typing sign before the message arrives, so it does not linger beside the answer.
    this.typing(complaint, supportId, false);
    return this.post(complaint, supportId, text, null);
  }

  /**
   * Sends the start or the end of a typing sign. One from support reaches both the owner and
   * support; one from the owner reaches support only.
   */
  typing(complaint: ComplaintRow, userId: number, on: boolean) {
    const lang = userLang(this.ctx.db, complaint.userId);
    const user = userRow(this.ctx.db, userId);
    const name = user?.type === 'SUPPORT' ? SUPPORT_NAME[lang] : (user?.username ?? '');
    const payload = { user: { id: userId, username: name }, complaint: { id: complaint.id } };
    const event = on ? 'Typing' : 'StopTyping';
    // the owner's own signal would show the owner typing to themselves
    if (userId === complaint.userId) this.ctx.events.toSupport(event, payload, '/chat');
    else this.send(complaint, event, payload);
  }

  sendCount(userId: number) {
    this.ctx.events.toUser(
      userId,
      'MessageCount',
      { count: unreadMessages(this.ctx.db, userId) },
      '/chat',
    );
  }

  /** After a client's message the agent types for a moment, then answers. */
  answerLater(complaintId: number) {
    // A negative delay turns the agent off. Otherwise the delay is used twice: with 1000 the
    // typing sign shows after one second and the answer follows after two.
    if (this.delayMs < 0) return;
    this.later(this.delayMs, () => {
      // Looked up again after the wait, since the complaint may have been answered or removed in
      // the meantime; the timer carries only its id.
      const complaint = complaintRow(this.ctx.db, complaintId);
      if (!complaint || complaint.status === 'ANSWERED') return;
      const supportId = supportUser(this.ctx.db);
      this.typing(complaint, supportId, true);
      this.later(this.delayMs, () => {
        // A fresh row again, because post decides from its status whether to move the complaint on
        // to RESPONDING.
        const current = complaintRow(this.ctx.db, complaintId);
        if (!current) return;
        this.typing(current, supportId, false);
        this.post(current, supportId, AGENT_ANSWER[userLang(this.ctx.db, current.userId)], null);
      });
    });
  }

  /**
   * All of the hub's delays go through here, so stop can find them. A timer removes itself from
   * the set when it fires, which keeps the set down to those still pending.
   */
  private later(ms: number, fn: () => void) {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(timer);
  }

  stop() {
    // Set before the timers are cleared, and never reset: from here on later() schedules nothing,
    // even if a message is still being handled.
    this.closed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}

interface ChatBody {
  complaint: string;
  text?: string;
  file?: unknown;
}

/**
 * Keyed by context, so separate servers in one process get separate hubs, and the map does not
 * keep a discarded context alive.
 */
const hubs = new WeakMap<Context, ChatHub>();

/** The one chat hub of a running server, shared by the routes and the operator page. */
export function chatHub(ctx: Context): ChatHub {
  let hub = hubs.get(ctx);
  if (!hub) {
    hub = new ChatHub(ctx);
    hubs.set(ctx, hub);
  }
  return hub;
}

export function chatRoutes(app: FastifyInstance, ctx: Context) {
  const auth = requireUser(ctx);
  const hub = chatHub(ctx);
  // written at start, so that no request ever adds it half-way
  supportUser(ctx.db);
  // Without this a pending answer could fire after the server has closed and still reach for the
  // database.
  app.addHook('onClose', async () => hub.stop());

  // A client who connects gets the current count at once, without waiting for the next message.
  ctx.events.onUserConnect('/chat', (userId) => hub.sendCount(userId));
  for (const [event, on] of [
    ['Typing', true],
    ['StopTyping', false],
  ] as const) {
    ctx.events.listen('/chat', event, (userId, payload) => {
      // The payload comes from the client with no schema in front of it, so its shape is tested
      // here; any other kind of value finds no complaint and the signal is dropped.
      const to = (payload as { to?: unknown } | null)?.to;
      const complaint =
        typeof to === 'number' || typeof to === 'string'
          ? complaintRow(ctx.db, Number(to))
          : undefined;
      // only the owner signals in a complaint's chat
      if (complaint?.userId === userId) hub.typing(complaint, userId, on);
    });
  }

  app.get<{ Querystring: { complaint: string; limit?: QueryValue; page?: QueryValue } }>(
    '/chat/specificChat',
    {
      onRequest: auth,
      schema: {
        querystring: {
          type: 'object',
          required: ['complaint'],
          properties: { ...pagingQuery, complaint: { type: 'string', pattern: '^[0-9]{1,12}$' } },
        },
      },
    },
    async (req) => {
      // Ownership is settled first; a foreign complaint ends in 404 before any message is read or
      // marked.
      const complaint = ownComplaint(ctx, req, first(req.query.complaint));
      const page = pageOf(req.query);
      // Newest first, so the first page holds the latest messages.
      const { rows, total } = pagedRows<MessageRow>(
        ctx.db,
        {
          select: '*',
          from: 'chatMessages',
          where: 'complaintId = ?',
          args: [complaint.id],
          orderBy: 'id DESC',
        },
        page,
      );
      // the conversation is open now: support's messages count as read
      const read = ctx.db
        .prepare(
          'UPDATE chatMessages SET seen = 1 WHERE complaintId = ? AND senderId != ? AND seen = 0',
        )
        .run(complaint.id, req.userId);
      // Sent only when something was marked. The update covers the whole complaint, not just the
      // loaded page, so one request clears all of its unread messages.
      if (read.changes > 0) hub.sendCount(req.userId);
      const lang = reqLang(req);
      return envelope(
        rows.map((r) => messageRecord(ctx.db, r, lang)),
        total,
        page,
      );
    },
  );

  app.post<{ Body: ChatBody }>(
    '/chat',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['complaint'],
          additionalProperties: false,
          properties: {
            complaint: { type: 'string', pattern: '^[0-9]{1,12}$' },
            text: { type: 'string', maxLength: 2000 },
            file: {},
          },
        },
      },
    },
    async (req) => {
      const complaint = ownComplaint(ctx, req, req.body.complaint);
      // Blank text counts as none, while other text is stored as written, outer spaces included.
      const text = req.body.text?.trim() ? req.body.text : null;
      const file = req.body.file;
      // one picture per message; a text field named file is no picture
      if (Array.isArray(file)) throw invalid(req, 'tooManyFiles', 'file');
      // A file arrives as a Buffer; anything else, such as a plain string, gives null and is
      // refused on the next line.
      const ext = file === undefined ? null : Buffer.isBuffer(file) ? imageExtension(file) : null;
      if (file !== undefined && !ext) throw invalid(req, 'notAnImage', 'file');
      if (text === null && !ext) throw invalid(req, 'emptyMessage', 'text');
      // Saved only after every check has passed, so a refused message leaves no picture behind.
      const image = ext ? ctx.uploads.save(file as Buffer, ext) : null;
      let row: MessageRow;
      try {
        // If post throws, the picture just saved is removed before the error goes on.
        row = hub.post(complaint, req.userId, text, image);
      } catch (err) {
        if (image) ctx.uploads.remove(image);
        throw err;
      }
      // Scheduled after the message is stored; the reply does not wait for the agent.
      hub.answerLater(complaint.id);
      return messageRecord(ctx.db, row, reqLang(req));
    },
  );
}
