/*
 * Takes a logged-in user's partner application with its two pictures and stores it as one row. A
 * request passes the body schema, then a city lookup, then a check of both pictures, and only
 * after that are files and the row written. The row keeps the paths returned by the upload store,
 * so files and row have to succeed or disappear together.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { requireUser } from '../http/auth';
import { fieldInvalid, invalid } from '../http/errors';
import { contactFields, textField } from './complaints';
import { imageExtension } from './uploads';

/**
 * The two pictures are unknown because their schema entries are empty and accept anything;
 * picture() does the real checking.
 */
interface PartnerBody {
  name: string;
  email: string;
  phone: string;
  city: string;
  countryCode?: string;
  taxCardImage?: unknown;
  commercialRecordImage?: unknown;
}

/** One whole picture in a file part, or the field's 422. */
function picture(req: FastifyRequest, value: unknown, field: string) {
  // Only a missing field is reported as required. A plain text value is no Buffer, so it gets ext
  // null and the same notAnImage error as a damaged picture.
  if (value === undefined) throw fieldInvalid(req, field, 'required');
  const ext = Buffer.isBuffer(value) ? imageExtension(value) : null;
  if (!ext) throw invalid(req, 'notAnImage', field);
  return { buffer: value as Buffer, ext };
}

/** A company's application to become a service partner, kept for the back office to review. */
export function partnerRoutes(app: FastifyInstance, ctx: Context) {
  app.post<{ Body: PartnerBody }>(
    '/partner',
    {
      onRequest: requireUser(ctx),
      schema: {
        body: {
          type: 'object',
          required: ['name', 'email', 'phone', 'city'],
          additionalProperties: false,
          properties: {
            name: textField(120),
            email: contactFields.email,
            phone: contactFields.phone,
            city: { type: 'string', minLength: 1, maxLength: 20, pattern: '^[0-9]+$' },
            countryCode: contactFields.countryCode,
            taxCardImage: {},
            commercialRecordImage: {},
          },
        },
      },
    },
    async (req) => {
      const b = req.body;
      // The city arrives as a string of digits, so '007' becomes 7 and finds city 7. The id read
      // from the table, not the text sent, goes into the row.
      const city = ctx.db.prepare('SELECT id FROM cities WHERE id = ?').get(Number(b.city)) as
        { id: number } | undefined;
      if (!city) throw fieldInvalid(req, 'city');
      // Both pictures are checked before either is saved, so a bad second one leaves no file from
      // the first.
      const taxCard = picture(req, b.taxCardImage, 'taxCardImage');
      const commercial = picture(req, b.commercialRecordImage, 'commercialRecordImage');
      // pictures go to disk first; if the write below fails they are removed again
      const saved = [taxCard, commercial].map((p) => ctx.uploads.save(p.buffer, p.ext));
      try {
        // An empty countryCode is stored as NULL, just like a missing one.
        const result = ctx.db
          .prepare(
            `INSERT INTO partnerApplications (userId, name, email, phone, countryCode, cityId, taxCardImage,
              commercialRecordImage, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            req.userId,
            b.name.trim(),
            b.email.trim(),
            b.phone,
            b.countryCode || null,
            city.id,
            saved[0],
            saved[1],
            new Date().toISOString(),
          );
        return { id: Number(result.lastInsertRowid), status: 'WAITING' };
      } catch (err) {
        saved.forEach((p) => ctx.uploads.remove(p));
        throw err;
      }
    },
  );
}
