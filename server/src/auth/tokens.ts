import crypto from 'node:crypto';

import type { Db } from '../db/database';

// Opaque random tokens; only their SHA-256 is stored, so a copy of the database logs nobody in.
export const digest = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

export function issueToken(db: Db, userId: number, ttlMs: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  const now = Date.now();
  db.prepare('INSERT INTO tokens (hash, userId, expiresAt, createdAt) VALUES (?, ?, ?, ?)').run(
    digest(token),
    userId,
    now + ttlMs,
    now,
  );
  return token;
}

/** The user id a live token belongs to, or null. */
export function tokenUser(db: Db, token: string): number | null {
  return liveToken(db, token)?.userId ?? null;
}

/** A live token's user and expiry, or null. */
export function liveToken(db: Db, token: string): { userId: number; expiresAt: number } | null {
  if (!token || token.length > 200) return null;
  const row = db
    .prepare('SELECT userId, expiresAt FROM tokens WHERE hash = ?')
    .get(digest(token)) as { userId: number; expiresAt: number } | undefined;
  if (!row) return null;
  if (row.expiresAt <= Date.now()) {
    db.prepare('DELETE FROM tokens WHERE hash = ?').run(digest(token));
    return null;
  }
  return row;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE hash = ?').run(digest(token));
}

export function revokeAllTokens(db: Db, userId: number): void {
  db.prepare('DELETE FROM tokens WHERE userId = ?').run(userId);
}

/** "Bearer xyz" → "xyz"; anything else → "". */
export function bearerOf(header: string | undefined): string {
  const m = /^Bearer\s+(\S+)$/i.exec(header?.trim() ?? '');
  return m ? m[1] : '';
}
