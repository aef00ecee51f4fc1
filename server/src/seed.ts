/*
 * Fills a new database with its starting content and, in development mode, adds a demo client with
 * sample orders. `seed` is the entry point: it checks for a company record and for the demo
 * account, and writes only the part that is absent. The order matters, since offers refer to
 * providers and problem types, and sample orders draw on technicians, problem types and an offer
 * written earlier. Structured values and names kept in several languages are stored as JSON text.
 * Sample orders vary by a running counter instead of chance, so their pattern can be predicted.
 */
import type { Db } from './db/database';
import { STATUSES, type OrderStatus } from './resources/orderStatus';
import { seedImage } from './resources/uploads';
import { insertUser } from './resources/users';
import {
  addresses,
  catalogue,
  cities,
  company,
  DAY,
  DEMO_CLIENT,
  HOUR,
  intros,
  offers,
  orderTexts,
  promocodes,
  providers,
  sliderPictures,
  supervisorName,
  technicians,
} from './seedData';

function seedBase(db: Db) {
  // This row is also the mark `seed` looks for to decide whether the base data has been written.
  db.prepare('INSERT INTO company (id, record) VALUES (1, ?)').run(
    JSON.stringify({ id: 1, ...company }),
  );
  const city = db.prepare('INSERT INTO cities (name) VALUES (?)');
  cities.forEach((c) => city.run(JSON.stringify(c)));

  const main = db.prepare('INSERT INTO mainServices (name, icon, sort) VALUES (?, ?, ?)');
  const sub = db.prepare('INSERT INTO subServices (mainServiceId, name) VALUES (?, ?)');
  const problem = db.prepare(
    'INSERT INTO problemTypes (subServiceId, name, price) VALUES (?, ?, ?)',
  );
  // Parents go in first, because each new row id is the foreign key of the level below. `sort`
  // keeps the position in the catalogue.
  catalogue.forEach((m, i) => {
    const mainId = Number(
      main.run(JSON.stringify(m.name), seedImage(`service-${m.slug}`), i).lastInsertRowid,
    );
    for (const s of m.subs) {
      const subId = Number(sub.run(mainId, JSON.stringify(s.name)).lastInsertRowid);
      for (const [name, price] of s.problems) problem.run(subId, JSON.stringify(name), price);
    }
  });

  // The ids stay in the order of `providers`, because offers name their provider by its index in
  // that list. The third provider gets no image, which `staffRecord` turns into ''.
  const providerIds = providers.map((p, i) =>
    insertUser(db, {
      type: 'PROVIDER',
      username: p.username,
      image: i === 2 ? null : seedImage(`provider-${i + 1}`),
      rate: p.rate,
      numberOfRatedUsers: p.rated,
      profile: { names: p.names, ...(p.address ? { location: { address: p.address } } : {}) },
    }),
  );
  technicians.forEach((tech, i) => {
    // Matched by username. Inside this callback the name `company` hides the imported company
    // record.
    const company = providers.find((p) => p.username === tech.company);
    // The company's names and a picture are copied into the technician's profile, so a later
    // change to the provider's row does not reach them.
    const companyRecord = company
      ? { username: company.names, image: seedImage(`company-${i + 1}`) }
      : undefined;
    // A supervisor whose technician has no known company gets an undefined `company`, which
    // JSON.stringify drops from the stored profile.
    insertUser(db, {
      type: 'TECHNICAL',
      username: tech.username,
      phone: tech.phone,
      countryCode: '966',
      image: seedImage(`technician-${i + 1}`),
      rate: tech.rate,
      numberOfRatedUsers: tech.rated,
      profile: {
        names: tech.names,
        ...(companyRecord ? { company: companyRecord } : {}),
        ...(tech.supervisor
          ? {
              supervisor: { username: supervisorName, company: companyRecord },
            }
          : {}),
      },
    });
  });

  const sale = db.prepare(
    'INSERT INTO sales (providerId, sale, saleType, createdAt) VALUES (?, ?, ?, ?)',
  );
  const saleType = db.prepare(
    'INSERT INTO saleProblemTypes (saleId, problemTypeId, sort) VALUES (?, ?, ?)',
  );
  // `p` is an index into `providers`, but the entries of `problems` are used directly as problem
  // type ids. They therefore depend on the order in which the catalogue was inserted, starting
  // from an empty table.
  for (const [p, amount, type, problems] of offers) {
    const id = Number(
      sale.run(providerIds[p], amount, type, new Date().toISOString()).lastInsertRowid,
    );
    problems.forEach((pt, i) => saleType.run(id, pt, i));
  }

  const slider = db.prepare("INSERT INTO sliders (type, image, sort) VALUES ('CLIENT', ?, ?)");
  sliderPictures.forEach((slug, i) => slider.run(seedImage(slug), i + 1));
  const intro = db.prepare(
    "INSERT INTO intros (type, file, title, text, sort) VALUES ('CLIENT', ?, ?, ?, ?)",
  );
  // An intro without a title stores NULL in that column, not a JSON text.
  intros.forEach((p, i) =>
    intro.run(
      seedImage(`intro-${i + 1}`),
      p.title ? JSON.stringify(p.title) : null,
      JSON.stringify(p.text),
      i,
    ),
  );

  // The codes share one instant: valid from 30 days before seeding until 365 days after. The dates
  // are written once and do not move at later starts.
  const now = Date.now();
  const promo = db.prepare('INSERT INTO promocodes (code, record) VALUES (?, ?)');
  for (const p of promocodes) {
    promo.run(
      p.code,
      JSON.stringify({
        ...p,
        startDate: new Date(now - 30 * DAY).toISOString(),
        endDate: new Date(now + 365 * DAY).toISOString(),
      }),
    );
  }
}

/**
 * Orders of one client in every status, with technicians, photos, amounts, warranties and
 * ratings where the status has them. Returns the new ids, newest first per status.
 */
export function seedOrdersFor(db: Db, clientId: number, perStatus = 1): number[] {
  // One transaction, so a failure leaves no partial set of orders.
  return db.transaction(() => {
    // Sorted by id so that picking by counter is repeatable. Without technicians the orders are
    // still written, with a null `technicalId`.
    const techs = db.prepare("SELECT id FROM users WHERE type = 'TECHNICAL' ORDER BY id").all() as {
      id: number;
    }[];
    // At least one problem type must exist: with an empty list the modulo below gives NaN and `pt`
    // is undefined.
    const problemTypes = db.prepare('SELECT id, price FROM problemTypes ORDER BY id').all() as {
      id: number;
      price: number;
    }[];
    // Just the first offer is needed; without one, the second order falls back to an ordinary
    // price.
    const offer = db
      .prepare(
        `SELECT sp.saleId, sp.problemTypeId, p.price, s.sale, s.saleType FROM saleProblemTypes sp
         JOIN sales s ON s.id = sp.saleId JOIN problemTypes p ON p.id = sp.problemTypeId ORDER BY sp.saleId LIMIT 1`,
      )
      .get() as
      | { saleId: number; problemTypeId: number; price: number; sale: number; saleType: string }
      | undefined;
    const taxRate = 0.15;
    const insert = db.prepare(
      `INSERT INTO orders (orderNumber, clientId, technicalId, status, items, location, date, description, images,
        additionalWork, spareParts, report, price, downPayment, totalPrice, additionalWorkTotalPrice, sparePartsTotalPrice,
        taxes, taxesNumber, promocode, paymentMethod, depositPaid, finalPaid, warrantyStartDate, warrantyExpiryDate,
        clientRate, clientRateComment, clientLowRateReasone, clientRateDate, createdAt, updatedAt)
       VALUES (@orderNumber, @clientId, @technicalId, @status, @items, @location, @date, @description, @images,
        @additionalWork, @spareParts, @report, @price, 50, @totalPrice, @additionalWorkTotalPrice, @sparePartsTotalPrice,
        @taxes, '300012345600003', @promocode, 'CASH', 1, @finalPaid, @warrantyStartDate, @warrantyExpiryDate,
        @clientRate, @clientRateComment, @clientLowRateReasone, @clientRateDate, @createdAt, @createdAt)`,
    );
    // One above the highest number so far, and at least 10001: an empty table gives null, then 0,
    // then 10000 + 1. The cast makes max compare numbers, since they are bound as strings. It
    // queries again on each call, so orders inserted earlier in the loop count.
    const nextNumber = () =>
      String(
        Math.max(
          (
            db.prepare('SELECT max(CAST(orderNumber AS INTEGER)) n FROM orders').get() as {
              n: number | null;
            }
          ).n ?? 0,
          10000,
        ) + 1,
      );

    const ids: number[] = [];
    const now = Date.now();
    // Counts orders from 1 across all statuses and drives the variations below.
    let k = 0;
    for (const status of STATUSES as readonly OrderStatus[]) {
      for (let copy = 0; copy < perStatus; copy += 1) {
        k += 1;
        // With client 7, counter 3 and 8 problem types, the index is 10 % 8 = 2.
        const pt = problemTypes[(clientId + k) % problemTypes.length];
        const fromOffer = offer && k === 2;
        const quantity = 1 + (k % 3);
        // For a price of 200 and a sale of 10, 'RATIO' gives 200 - 20 = 180, and another sale type
        // gives 190.
        const unit = fromOffer
          ? offer.saleType === 'RATIO'
            ? offer.price - (offer.sale / 100) * offer.price
            : offer.price - offer.sale
          : pt.price;
        const price = unit * quantity;
        // The first four entries of STATUSES count as open, so reordering that list changes which
        // sample orders get a report, taxes and a warranty.
        const open = STATUSES.indexOf(status as (typeof STATUSES)[number]) < 4;
        const done = !open;
        // Finished visits with an even counter get extra work and a spare part, so both kinds
        // appear.
        const extra = done && k % 2 === 0;
        const additional = extra ? 40 : 0;
        const spare = extra ? 25 : 0;
        // Rounded to two decimals: a price of 200 with extras of 40 and 25 gives 265 * 0.15 =
        // 39.75, and a total of 304.75 below. Open orders have no tax yet.
        const taxes = done ? Math.round((price + additional + spare) * taxRate * 100) / 100 : 0;
        // open visits lie ahead (the accepted one two and a half hours away); finished ones behind
        const date = open
          ? now + (status === 'ACCEPTED' && copy === 0 ? 2.5 * HOUR : (k + 1) * DAY)
          : now - (k + 1) * DAY;
        // The warranty starts on the visit date. Four open statuses come first, so `k` is at least
        // 5 here and the visit at least 6 days old, which puts the end of a three-day warranty in
        // the past.
        const warrantyStart = done ? date : null;
        // the first finished order's warranty has run out; the others run on
        const warrantyDays = status === 'FINISHED' && copy === 0 ? 3 : 90;
        // The first 'FIXED' order stays unrated, so both cases appear only when `perStatus` is
        // above 1.
        const rated = status === 'FINISHED' || (status === 'FIXED' && copy > 0);
        const items = fromOffer
          ? [{ problemTypeId: offer.problemTypeId, quantity, saleId: offer.saleId }]
          : [{ problemTypeId: pt.id, quantity }];
        // A 'WAITING' order has no technician yet. Ratings run from 3 to 5 and are dated one hour
        // after the visit.
        const result = insert.run({
          orderNumber: nextNumber(),
          clientId,
          technicalId: status === 'WAITING' || !techs.length ? null : techs[k % techs.length].id,
          status,
          items: JSON.stringify(items),
          location: JSON.stringify(addresses[k % addresses.length]),
          date: new Date(date).toISOString(),
          description: orderTexts.descriptions[k % 2],
          images: JSON.stringify([
            seedImage(`order-photo-${k}`),
            seedImage(`order-photo-${k + 1}`),
          ]),
          additionalWork: JSON.stringify(
            extra ? [{ name: orderTexts.extraWork, images: [seedImage(`order-extra-${k}`)] }] : [],
          ),
          spareParts: JSON.stringify(
            extra ? [{ name: orderTexts.sparePart, images: [seedImage(`order-part-${k}`)] }] : [],
          ),
          report: done
            ? JSON.stringify({
                text: orderTexts.report,
              })
            : null,
          price,
          totalPrice: Math.round((price + additional + spare + taxes) * 100) / 100,
          additionalWorkTotalPrice: extra ? additional : null,
          sparePartsTotalPrice: extra ? spare : null,
          taxes,
          promocode:
            k === 3 ? JSON.stringify({ code: 'SAVE10', discount: 10, type: 'RATIO' }) : null,
          finalPaid: status === 'FINISHED' ? 1 : 0,
          warrantyStartDate: warrantyStart === null ? null : new Date(warrantyStart).toISOString(),
          warrantyExpiryDate:
            warrantyStart === null
              ? null
              : new Date(warrantyStart + warrantyDays * DAY).toISOString(),
          clientRate: rated ? 3 + (k % 3) : null,
          clientRateComment: rated ? orderTexts.rateComment : null,
          clientLowRateReasone: null,
          clientRateDate: rated ? new Date(date + HOUR).toISOString() : null,
          createdAt: new Date(date - 2 * DAY).toISOString(),
        });
        ids.push(Number(result.lastInsertRowid));
      }
    }
    return ids;
  })();
}

/** Runs at every start; each part is written once. */
export function seed(db: Db, options: { devMode: boolean }) {
  // One transaction around both parts: after a failure nothing remains and the next start tries
  // again. Otherwise a company row could be left behind with half the base data, and the rest
  // would be skipped from then on.
  db.transaction(() => {
    if (!db.prepare('SELECT 1 FROM company').get()) seedBase(db);
    // Checked apart from the base data, so a database first started outside development mode still
    // gets its demo client later. The address in DEMO_CLIENT must be lower-case, or this test
    // would not find the account again.
    if (
      options.devMode &&
      !db.prepare('SELECT 1 FROM users WHERE lower(email) = ?').get(DEMO_CLIENT.email)
    ) {
      // `devOnly` makes password sign-in refuse this account outside development mode. City 1
      // refers to a city from the base data.
      const id = insertUser(db, {
        username: DEMO_CLIENT.username,
        email: DEMO_CLIENT.email,
        phone: DEMO_CLIENT.phone,
        countryCode: DEMO_CLIENT.countryCode,
        countryKey: 'SA',
        password: DEMO_CLIENT.password,
        cityId: 1,
        credit: 500,
        rate: 4.5,
        numberOfRatedUsers: 6,
        devOnly: true,
      });
      // Comes after the base data because the orders need its problem types and technicians.
      seedOrdersFor(db, id, 2);
    }
  })();
}
