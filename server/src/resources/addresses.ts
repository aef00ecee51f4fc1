/*
 * Lets a signed-in client list, add, change and delete their own addresses. The schemas check and
 * bound the input, the handlers tidy the texts and run the SQL, and addressRecord shapes a stored
 * row for the reply. Ownership lives in the SQL: reads, updates and deletes filter on userId as
 * well, so another client's address looks exactly like one that does not exist. Adding and
 * changing both read the row back, so the reply shows what the table holds.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import type { Db } from '../db/database';
import { requireUser } from '../http/auth';
import { notFound } from '../http/errors';
import { envelope, pagedRows, pageOf, pagingQuery, type QueryValue } from '../http/paging';
import { textField } from './complaints';

/**
 * buildingNumber and floorNumber are null when not given; optionalText keeps blank texts out of
 * both columns.
 */
interface AddressRow {
  id: number;
  userId: number;
  address: string;
  buildingNumber: string | null;
  floorNumber: string | null;
  lat: number;
  long: number;
  createdAt: string;
}

interface AddressBody {
  address?: string;
  buildingNumber?: string;
  floorNumber?: string;
  lat?: number;
  long?: number;
  user?: unknown;
}

// building and apartment numbers are short; an empty text clears one on an update
const numberField = { type: 'string', maxLength: 20, pattern: '^[^\\u0000-\\u001f]*$' } as const;

/**
 * Shared by adding and changing an address. POST lists its required fields on top of this; PUT
 * requires none, so a partial body passes.
 */
const fields = {
  address: textField(300),
  buildingNumber: numberField,
  floorNumber: numberField,
  lat: { type: 'number', minimum: -90, maximum: 90 },
  long: { type: 'number', minimum: -180, maximum: 180 },
  // the app never sends the owner; one that is sent is ignored, the token decides
  user: {},
} as const;

/**
 * At most 12 digits, so Number(id) stays an exact integer.
 */
const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
} as const;

/**
 * Turns a row into the reply. A building or floor number that is null is left out of the object
 * instead of being sent as null, and the owner's id goes out as user.
 */
export function addressRecord(row: AddressRow) {
  return {
    id: row.id,
    address: row.address,
    ...(row.buildingNumber ? { buildingNumber: row.buildingNumber } : {}),
    ...(row.floorNumber ? { floorNumber: row.floorNumber } : {}),
    lat: row.lat,
    long: row.long,
    user: row.userId,
    createdAt: row.createdAt,
  };
}

/**
 * Trims a text and turns a missing or blank one into null: ' 12 ' gives '12', '   ' gives null.
 */
const optionalText = (value: string | undefined) => {
  const text = value?.trim() ?? '';
  return text === '' ? null : text;
};

/**
 * Finds an address by id and owner together. The result is undefined both for an unknown id and
 * for another user's address, so callers answer the two alike.
 */
function ownAddress(db: Db, id: string, userId: number): AddressRow | undefined {
  return db
    .prepare('SELECT * FROM addresses WHERE id = ? AND userId = ?')
    .get(Number(id), userId) as AddressRow | undefined;
}

export function addressRoutes(app: FastifyInstance, ctx: Context) {
  const auth = requireUser(ctx);

  app.get<{ Querystring: { user?: QueryValue; limit?: QueryValue; page?: QueryValue } }>(
    '/address',
    {
      onRequest: auth,
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { ...pagingQuery, user: {} },
        },
      },
    },
    async (req) => {
      const page = pageOf(req.query, 6);
      // Filters on the caller's id; a user key in the query is accepted but has no say in whose
      // addresses are listed.
      const { rows, total } = pagedRows<AddressRow>(
        ctx.db,
        {
          select: '*',
          from: 'addresses',
          where: 'userId = ?',
          args: [req.userId],
          orderBy: 'id DESC',
        },
        page,
      );
      return envelope(rows.map(addressRecord), total, page);
    },
  );

  app.post<{ Body: AddressBody }>(
    '/address',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['address', 'lat', 'long'],
          additionalProperties: false,
          properties: fields,
        },
      },
    },
    async (req, reply) => {
      const b = req.body;
      // The address needs no blank check here: textField demands a character that is not white
      // space, so the trimmed text cannot be empty.
      const result = ctx.db
        .prepare(
          `INSERT INTO addresses (userId, address, buildingNumber, floorNumber, lat, long, createdAt)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          req.userId,
          (b.address ?? '').trim(),
          optionalText(b.buildingNumber),
          optionalText(b.floorNumber),
          b.lat,
          b.long,
          new Date().toISOString(),
        );
      const row = ownAddress(ctx.db, String(result.lastInsertRowid), req.userId);
      reply.code(201);
      return addressRecord(row as AddressRow);
    },
  );

  app.put<{ Params: { id: string }; Body: AddressBody }>(
    '/address/:id',
    {
      onRequest: auth,
      schema: {
        params: idParam,
        body: { type: 'object', additionalProperties: false, properties: fields },
      },
    },
    async (req) => {
      // The old row serves twice: it proves ownership before the write and supplies the values for
      // fields the body leaves out.
      const old = ownAddress(ctx.db, req.params.id, req.userId);
      if (!old) throw notFound(req);
      const b = req.body;
      // a field left out keeps its value; an empty number clears it
      const next = {
        address: b.address !== undefined ? b.address.trim() : old.address,
        buildingNumber:
          b.buildingNumber !== undefined ? optionalText(b.buildingNumber) : old.buildingNumber,
        floorNumber: b.floorNumber !== undefined ? optionalText(b.floorNumber) : old.floorNumber,
        lat: b.lat ?? old.lat,
        long: b.long ?? old.long,
      };
      // Writes all five columns from the merged values, so next must be complete: an undefined in
      // it would not mean "keep".
      ctx.db
        .prepare(
          'UPDATE addresses SET address = ?, buildingNumber = ?, floorNumber = ?, lat = ?, long = ? WHERE id = ? AND userId = ?',
        )
        .run(
          next.address,
          next.buildingNumber,
          next.floorNumber,
          next.lat,
          next.long,
          old.id,
          req.userId,
        );
      return addressRecord(ownAddress(ctx.db, req.params.id, req.userId) as AddressRow);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/address/:id',
    { onRequest: auth, schema: { params: idParam } },
    async (req) => {
      const result = ctx.db
        .prepare('DELETE FROM addresses WHERE id = ? AND userId = ?')
        .run(Number(req.params.id), req.userId);
      // No row deleted means the id is unknown or belongs to someone else; deleting the same
      // address twice gives 404 the second time.
      if (result.changes === 0) throw notFound(req);
      return { id: Number(req.params.id) };
    },
  );
}
