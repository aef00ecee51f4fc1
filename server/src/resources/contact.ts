/*
 * Stores a signed-in client's message from the contact form and answers with what was saved. The
 * schema refuses blank or malformed fields before the handler runs, so the handler only trims and
 * inserts.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { requireUser } from '../http/auth';
import { contactFields, textField } from './complaints';

interface ContactBody {
  name: string;
  email: string;
  phone: string;
  notes: string;
  countryCode?: string;
}

export function contactRoutes(app: FastifyInstance, ctx: Context) {
  app.post<{ Body: ContactBody }>(
    '/contactUs',
    {
      onRequest: requireUser(ctx),
      schema: {
        body: {
          type: 'object',
          required: ['name', 'email', 'phone', 'notes'],
          additionalProperties: false,
          properties: {
            name: textField(80),
            email: contactFields.email,
            phone: contactFields.phone,
            notes: textField(2000),
            countryCode: contactFields.countryCode,
          },
        },
      },
    },
    async (req) => {
      const b = req.body;
      // The country code may be left out or empty; both are stored as null. The phone goes in
      // untrimmed because its pattern already requires a digit at each end.
      const result = ctx.db
        .prepare(
          `INSERT INTO contactMessages (userId, name, email, phone, countryCode, notes, createdAt)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          req.userId,
          b.name.trim(),
          b.email.trim(),
          b.phone,
          b.countryCode || null,
          b.notes.trim(),
          new Date().toISOString(),
        );
      // Repeats the trimmed values, so the reply matches the stored row without another query.
      return {
        id: Number(result.lastInsertRowid),
        name: b.name.trim(),
        email: b.email.trim(),
        phone: b.phone,
        notes: b.notes.trim(),
      };
    },
  );
}
