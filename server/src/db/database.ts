import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * A better-sqlite3 connection works synchronously: a query returns its rows directly, and a
 * transaction callback must finish without awaiting anything.
 */
export type Db = Database.Database;

/** A JSON column read with a fallback for an empty or unreadable value. */
export const parseJson = <T>(text: string | null, fallback: T): T => {
  // The caller's own fallback object is returned, not a copy, so changing the result also changes
  // a fallback that is shared between calls.
  if (!text) return fallback;
  try {
    // The cast checks nothing. Valid JSON of another shape passes through as T, and the text
    // "null" gives null rather than the fallback.
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
};

// Each entry runs once, in order; PRAGMA user_version remembers how far a file has come.
const migrations: string[] = [
  `
  CREATE TABLE company (
    id INTEGER PRIMARY KEY,
    record TEXT NOT NULL
  );
  CREATE TABLE cities (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    username TEXT NOT NULL,
    email TEXT,
    phone TEXT,
    countryCode TEXT,
    countryKey TEXT,
    image TEXT,
    cityId INTEGER REFERENCES cities(id),
    socialMediaType TEXT NOT NULL DEFAULT 'NORMAL',
    socialId TEXT,
    passwordHash TEXT,
    activated INTEGER NOT NULL DEFAULT 1,
    deleted INTEGER NOT NULL DEFAULT 0,
    credit REAL NOT NULL DEFAULT 0,
    rate REAL NOT NULL DEFAULT 0,
    numberOfRatedUsers INTEGER NOT NULL DEFAULT 0,
    shareCode TEXT,
    promoCode TEXT,
    profile TEXT NOT NULL DEFAULT '{}',
    lang TEXT NOT NULL DEFAULT 'ar',
    createdAt TEXT NOT NULL
  );
  CREATE UNIQUE INDEX users_email ON users(lower(email)) WHERE email IS NOT NULL;
  CREATE UNIQUE INDEX users_social ON users(socialMediaType, socialId) WHERE socialId IS NOT NULL;
  CREATE INDEX users_phone ON users(phone);
  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id),
    expiresAt INTEGER NOT NULL,
    createdAt INTEGER NOT NULL
  );
  CREATE TABLE deviceTokens (
    token TEXT PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id),
    type TEXT NOT NULL,
    createdAt TEXT NOT NULL
  );
  CREATE TABLE mainServices (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    icon TEXT,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE subServices (
    id INTEGER PRIMARY KEY,
    mainServiceId INTEGER NOT NULL REFERENCES mainServices(id),
    name TEXT NOT NULL
  );
  CREATE TABLE problemTypes (
    id INTEGER PRIMARY KEY,
    subServiceId INTEGER NOT NULL REFERENCES subServices(id),
    name TEXT NOT NULL,
    price REAL NOT NULL
  );
  CREATE TABLE sales (
    id INTEGER PRIMARY KEY,
    providerId INTEGER NOT NULL REFERENCES users(id),
    sale REAL NOT NULL,
    saleType TEXT NOT NULL,
    createdAt TEXT NOT NULL
  );
  CREATE TABLE saleProblemTypes (
    saleId INTEGER NOT NULL REFERENCES sales(id),
    problemTypeId INTEGER NOT NULL REFERENCES problemTypes(id),
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (saleId, problemTypeId)
  );
  CREATE TABLE sliders (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    image TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE intros (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    file TEXT NOT NULL,
    title TEXT,
    text TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    orderNumber TEXT NOT NULL UNIQUE,
    clientId INTEGER NOT NULL REFERENCES users(id),
    technicalId INTEGER REFERENCES users(id),
    status TEXT NOT NULL,
    items TEXT NOT NULL,
    location TEXT NOT NULL,
    date TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    images TEXT NOT NULL DEFAULT '[]',
    additionalWork TEXT NOT NULL DEFAULT '[]',
    spareParts TEXT NOT NULL DEFAULT '[]',
    report TEXT,
    price REAL NOT NULL DEFAULT 0,
    downPayment REAL NOT NULL DEFAULT 0,
    totalPrice REAL NOT NULL DEFAULT 0,
    additionalWorkTotalPrice REAL,
    sparePartsTotalPrice REAL,
    taxes REAL NOT NULL DEFAULT 0,
    taxesNumber TEXT NOT NULL DEFAULT '',
    promocode TEXT,
    paymentMethod TEXT NOT NULL,
    depositPaid INTEGER NOT NULL DEFAULT 0,
    finalPaid INTEGER NOT NULL DEFAULT 0,
    warrantyStartDate TEXT,
    warrantyExpiryDate TEXT,
    rate INTEGER,
    rateComment TEXT,
    lowRateReasone TEXT,
    clientRate INTEGER,
    clientRateComment TEXT,
    clientLowRateReasone TEXT,
    clientRateDate TEXT,
    simulated INTEGER NOT NULL DEFAULT 0,
    createdAt TEXT NOT NULL,
    updatedAt TEXT NOT NULL
  );
  CREATE INDEX orders_client ON orders(clientId, status);
  CREATE TABLE paymentTransactions (
    id INTEGER PRIMARY KEY,
    reference TEXT NOT NULL UNIQUE,
    orderId INTEGER NOT NULL REFERENCES orders(id),
    kind TEXT NOT NULL,
    amount REAL NOT NULL,
    status TEXT NOT NULL,
    trackId TEXT UNIQUE,
    createdAt TEXT NOT NULL
  );
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id),
    subjectType TEXT NOT NULL,
    subject INTEGER,
    description TEXT NOT NULL,
    promoCode TEXT,
    seen INTEGER NOT NULL DEFAULT 0,
    createdAt TEXT NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(userId, seen);
  CREATE TABLE complaints (
    id INTEGER PRIMARY KEY,
    number TEXT NOT NULL UNIQUE,
    userId INTEGER NOT NULL REFERENCES users(id),
    orderId INTEGER REFERENCES orders(id),
    title TEXT NOT NULL,
    notes TEXT,
    appVersion TEXT,
    status TEXT NOT NULL,
    createdAt TEXT NOT NULL
  );
  CREATE TABLE promocodes (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    record TEXT NOT NULL
  );
  `,
  // development-only accounts are marked, so a data folder that once ran in development mode
  // cannot log them in outside it
  `
  ALTER TABLE users ADD COLUMN devOnly INTEGER NOT NULL DEFAULT 0;
  UPDATE users SET devOnly = 1
    WHERE lower(email) = 'demo@tamiro.test' OR lower(email) LIKE 'client-%@tamiro.test';
  `,
  // complaint chats, general complaints' sender names, and the contact form
  `
  ALTER TABLE complaints ADD COLUMN name TEXT;
  CREATE INDEX complaints_user ON complaints(userId, id);
  CREATE TABLE chatMessages (
    id INTEGER PRIMARY KEY,
    complaintId INTEGER NOT NULL REFERENCES complaints(id),
    senderId INTEGER NOT NULL REFERENCES users(id),
    text TEXT,
    image TEXT,
    seen INTEGER NOT NULL DEFAULT 0,
    createdAt TEXT NOT NULL
  );
  CREATE INDEX chatMessages_complaint ON chatMessages(complaintId, id);
  CREATE TABLE contactMessages (
    id INTEGER PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id),
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    phone TEXT NOT NULL,
    countryCode TEXT,
    notes TEXT NOT NULL,
    createdAt TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id),
    address TEXT NOT NULL,
    buildingNumber TEXT,
    floorNumber TEXT,
    lat REAL NOT NULL,
    long REAL NOT NULL,
    createdAt TEXT NOT NULL
  );
  CREATE INDEX addresses_user ON addresses(userId, id);
  `,
  // partner applications wait for review; their pictures are stored uploads
  `
  CREATE TABLE partnerApplications (
    id INTEGER PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id),
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    phone TEXT NOT NULL,
    countryCode TEXT,
    cityId INTEGER NOT NULL REFERENCES cities(id),
    taxCardImage TEXT NOT NULL,
    commercialRecordImage TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'WAITING',
    createdAt TEXT NOT NULL
  );
  `,
];

/**
 * A new file reports version 0 and gets all five entries. One at version 3 gets those at index 3
 * and 4 (addresses, then partner applications) and ends at 5; at 5 the loop has nothing to do, so
 * calling this again changes nothing.
 */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // v is both the number of entries already applied and the index of the next one to run.
  for (let v = current; v < migrations.length; v += 1) {
    // Each entry commits together with its version number. If one throws, its tables and its
    // number roll back together while earlier entries stay, so the next start resumes at the
    // failed entry. Were the two written apart, a stop between them would run CREATE TABLE again
    // on a table that exists.
    db.transaction(() => {
      // An entry holds several statements; exec runs them all, where prepare accepts just one.
      db.exec(migrations[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/**
 * The connection comes back with its schema complete; closing it is left to the caller.
 */
export function openDatabase(dataDir: string): Db {
  let db: Db;
  // Just this exact text selects the in-memory database, which starts empty and is gone once
  // closed. Any other value is taken as a folder.
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    // SQLite creates a missing database file but not its folder. With recursive set, parent
    // folders are made too and an existing folder is no error.
    fs.mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, 'tamiro.sqlite'));
    // WAL lets reads continue during a write. It keeps recent changes in a second file beside the
    // database, so copying tamiro.sqlite alone from a running server can miss them. In-memory
    // databases have no WAL mode, hence the place in this branch.
    db.pragma('journal_mode = WAL');
  }
  // This belongs to the connection, not the file, so it is set on every open, and before migrate
  // because SQLite ignores the change inside a transaction. Migrations therefore run with
  // references enforced, which matters to an entry that drops or rebuilds a table others point to.
  db.pragma('foreign_keys = ON');
  // A failing migration throws from here, so no caller receives a half-upgraded database.
  migrate(db);
  return db;
}
