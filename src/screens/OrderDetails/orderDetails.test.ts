/*
 * Checks how a raw order record turns into the actions, lines and invoice rows of the details
 * screen. Most tests build a partial record, pass it through the real reader and hand the result
 * to the rule or text function, so a change in the reader can fail them too. Expected texts that
 * come from the translations check order and amounts, while the literal ones also pin the wording.
 * The last group calls the reader directly, once with a nested record and then with arbitrary
 * values.
 */
import fc from 'fast-check';

import { translate } from '../../locales';

import {
  amountText,
  canCancel,
  canComplain,
  canRate,
  closedRows,
  invoiceRows,
  isClosed,
  moneyLines,
  readOrderDetails,
  showsTechnician,
  showsTimeLeft,
} from './orderDetails';
import { technicianNames } from './technician';

const en = (key: string) => translate('en', key);
const ar = (key: string) => translate('ar', key);

/**
 * Holds both a company and a supervisor's company, so that every name over the invoice has a
 * source. The `rate` in here belongs to the technician; canRate looks at the order's own `rate`,
 * which is a separate field.
 */
const TECHNICIAN = {
  username: 'Yousef',
  phone: '0500',
  rate: 4.5,
  numberOfRatedUsers: 3,
  company: { username: 'Fix Co', image: '/c.png' },
  supervisor: { username: 'Fahad', company: { username: 'Main Co', image: '/m.png' } },
};

/**
 * Fields a test leaves out reach the reader as missing and take its fallbacks. A missing order
 * `rate`, for example, reads null, which is what lets canRate answer true.
 */
const order = (fields: Record<string, unknown>) =>
  readOrderDetails({ id: 7, orderNumber: 1007, ...fields });

describe('what an order offers by status and time', () => {
  // whether the visit lies ahead comes from the clock (useVisitAhead)
  test.each<[string, boolean, boolean, boolean]>([
    ['WAITING', false, true, false],
    ['WAITING', true, true, false],
    ['ACCEPTED', true, true, true],
    ['ACCEPTED', false, false, false],
    ['ON_THE_WAY', true, true, true],
    ['ON_THE_WAY', false, false, false],
    ['ON_HOME', true, false, false],
    ['FIXED', true, false, false],
    ['FINISHED', true, false, false],
    ['CANCELED', true, false, false],
  ])('%s, visit ahead %s: cancel %s, time-left box %s', (status, ahead, cancel, box) => {
    // The two columns differ only for WAITING, which can be cancelled at any time but has no box.
    // For the other statuses canCancel rests on showsTimeLeft, so a change to the box rule also
    // moves the cancel rule.
    expect(canCancel(status, ahead)).toBe(cancel);
    expect(showsTimeLeft(status, ahead)).toBe(box);
  });

  // No status is both open to complaints and closed, while WAITING and a missing status are
  // neither.
  test.each<[string | null, boolean, boolean]>([
    ['WAITING', false, false],
    ['ACCEPTED', true, false],
    ['ON_THE_WAY', true, false],
    ['ON_HOME', true, false],
    ['FIXED', false, true],
    ['FINISHED', false, true],
    [null, false, false],
  ])('%s: complaint %s, closed %s', (status, complaint, closed) => {
    expect(canComplain(status)).toBe(complaint);
    expect(isClosed(status)).toBe(closed);
  });

  // FIXED hides the card although FINISHED, the other closed status, shows it, so isClosed cannot
  // replace this rule.
  test.each<[string, boolean]>([
    ['WAITING', false],
    ['ACCEPTED', true],
    ['ON_HOME', true],
    ['FIXED', false],
    ['FINISHED', true],
  ])('the technician card of a %s order shows: %s', (status, shown) => {
    expect(showsTechnician(order({ status, technical: TECHNICIAN }))).toBe(shown);
    expect(showsTechnician(order({ status }))).toBe(false);
  });

  test('a rating is offered for a fixed order with a technician not yet rated', () => {
    expect(canRate(order({ status: 'FIXED', technical: TECHNICIAN }))).toBe(true);
    // It is the order's own rating of 4 that ends the offer; the technician's 4.5 is there in the
    // line above as well.
    expect(canRate(order({ status: 'FIXED', technical: TECHNICIAN, rate: 4 }))).toBe(false);
    expect(canRate(order({ status: 'FINISHED', technical: TECHNICIAN }))).toBe(false);
    expect(canRate(order({ status: 'FIXED' }))).toBe(false);
  });
});

describe('money lines of an open order', () => {
  // The paid amount is not taken off the total: with 50 paid, the total line still reads 230.
  test('in English the paid line reads "50 SR Were paid as a Warranty cost"', () => {
    const lines = moneyLines(
      order({ status: 'ACCEPTED', downPayment: 50, totalPrice: 230 }),
      false,
      en,
    );
    expect(lines.map((l) => [l.key, l.text, l.red])).toEqual([
      ['paid', '50 SR Were paid as a Warranty cost', false],
      ['total', `${en('approximateTotal')}: 230 SR`, true],
    ]);
  });

  // The record has a total too, but a waiting order shows its price instead, so no total line
  // appears. The word order follows the right-to-left flag, not the translate function, so callers
  // must pass a matching pair.
  test('in Arabic a waiting order shows its approximate price and the paid line in reading order', () => {
    const lines = moneyLines(
      order({ status: 'WAITING', price: 180, downPayment: 50, totalPrice: 180 }),
      true,
      ar,
    );
    expect(lines.map((l) => l.text)).toEqual([
      `${ar('approximatePrice')}: 180 ${ar('SR')}`,
      `${ar('werePaid')} 50 ${ar('SR')} ${ar('warrantyCost')}`,
    ]);
  });

  // 33.3 * 3 gives 99.89999999999999, which must read 99.9. These lines use plainNumber, so one
  // decimal stays one decimal, where amountText would write 99.90.
  test('amounts the backend summed in floating point read to the halala, as it meant them', () => {
    const lines = moneyLines(
      order({ status: 'ON_THE_WAY', downPayment: 33.3 * 3, totalPrice: 229.7 + 0.2 }),
      false,
      en,
    );
    expect(lines.map((l) => l.text)).toEqual([
      '99.9 SR Were paid as a Warranty cost',
      `${en('approximateTotal')}: 229.9 SR`,
    ]);
  });

  // Only the type VALUE means an amount in SR; RATIO, like any other type, gives a percentage.
  test.each([
    [
      { discount: 20, type: 'VALUE' },
      `${en('Discount percentage')}: 20 SR ${en('of the order value')}`,
    ],
    [
      { discount: 10, type: 'RATIO' },
      `${en('Discount percentage')}: 10 % ${en('of the order value')}`,
    ],
  ])('a promo code %o reads %j', (promocode, text) => {
    const lines = moneyLines(
      order({ status: 'ON_HOME', downPayment: 50, totalPrice: 90, promocode }),
      false,
      en,
    );
    // The promo line is pushed last, so it follows the paid and total lines.
    expect(lines.at(-1)).toEqual({ key: 'promo', text, red: true });
  });
});

describe('the invoice', () => {
  // Keyed by row, so that a case can name just the rows it is about. This loses the row order,
  // which has a test of its own.
  const rows = (fields: Record<string, unknown>) =>
    Object.fromEntries(
      invoiceRows(order({ status: 'FIXED', ...fields }), en, (d) => `day(${d})`).map((r) => [
        r.key,
        r.value,
      ]),
    );

  // Rounding goes through whole halalas: 25.125 becomes 2512.5, rounds to 2513 and reads 25.13.
  // Taxes of 0.1 + 0.2 come to 30 halalas and read 0.30, while hand work of 57.5 keeps its single
  // decimal.
  test.each<[Record<string, unknown>, Record<string, string>]>([
    // taxes with a fraction show two decimals; whole taxes show none; hand work as sent
    [
      { price: 57.5, taxes: 15.5 },
      { handwork: '57.5 SR', taxPrice: '15.50 SR' },
    ],
    [
      { price: 100, taxes: 15 },
      { handwork: '100 SR', taxPrice: '15 SR' },
    ],
    [
      { price: 100, taxes: 15, sparePartsTotalPrice: 25.125, additionalWorkTotalPrice: 40 },
      { piecesPrice: '25.13 SR', extraStuff: '40 SR' },
    ],
    [
      { price: 57.49999999999999, taxes: 0.1 + 0.2 },
      { handwork: '57.5 SR', taxPrice: '0.30 SR' },
    ],
    [{ promocode: { discount: 20, type: 'VALUE' } }, { discount: '20 SR' }],
    [{ promocode: { discount: 10, type: 'PERCENT' } }, { discount: '10 %' }],
  ])('%o shows %o', (fields, expected) => {
    expect(rows(fields)).toMatchObject(expected);
  });

  // A parts total of 0 drops its row just as an absent one does. Date, tax number, hand work and
  // tax rows stay even when their values are missing, and the tax row sits between parts and
  // extras.
  test('rows come in order; parts, extras and discount only when there is something to show', () => {
    const plain = invoiceRows(
      order({
        createdAt: '2026-01-02',
        taxesNumber: '300',
        price: 10,
        taxes: 1.5,
        sparePartsTotalPrice: 0,
      }),
      en,
      (d) => `day(${d})`,
    );
    expect(plain.map((r) => [r.key, r.value])).toEqual([
      ['orderDate', 'day(2026-01-02)'],
      ['taxNum', '300'],
      ['handwork', '10 SR'],
      ['taxPrice', '1.50 SR'],
    ]);
    const full = invoiceRows(
      order({
        price: 10,
        taxes: 1,
        sparePartsTotalPrice: 5,
        additionalWorkTotalPrice: 6,
        promocode: { discount: 1, type: 'VALUE' },
      }),
      en,
      String,
    );
    // The record has no creation date or tax number, yet both rows are still listed.
    expect(full.map((r) => r.key)).toEqual([
      'orderDate',
      'taxNum',
      'handwork',
      'piecesPrice',
      'taxPrice',
      'extraStuff',
      'discount',
    ]);
  });

  test('the totals rows of a closed order leave out absent and zero amounts', () => {
    expect(
      closedRows(order({ additionalWorkTotalPrice: 0, sparePartsTotalPrice: null }), en),
    ).toEqual([]);
    expect(
      closedRows(order({ additionalWorkTotalPrice: 40.5, sparePartsTotalPrice: 25 }), en).map(
        (r) => r.value,
      ),
    ).toEqual(['40.50 SR', '25 SR']);
  });

  // 99.99999999999999 rounds to 10000 halalas, a whole number of SR, so no decimals follow.
  // 172.49999999999997 rounds to 17250, which leaves 50 halalas and so gets two.
  test.each([
    [15.5, '15.50'],
    [15, '15'],
    [0.1 + 0.2, '0.30'],
    [99.99999999999999, '100'],
    [172.49999999999997, '172.50'],
  ])('amount %d reads %s', (amount, text) => expect(amountText(amount)).toBe(text));

  test('the names over the invoice: supervisor company, own company, technician', () => {
    expect(technicianNames(order({ technical: TECHNICIAN }).technician)).toEqual([
      'Main Co',
      'Fix Co',
      'Yousef',
    ]);
    // Missing companies leave no blank entry in the list, so its length varies from none to three.
    expect(technicianNames(order({ technical: { username: 'Ali' } }).technician)).toEqual(['Ali']);
    expect(technicianNames(null)).toEqual([]);
  });
});

describe('reading the record', () => {
  // Types are evened out on the way in: the building number 12 becomes text, the latitude "24.7" a
  // number, and a missing floor an empty text. The images 3 and "" are dropped without losing
  // their neighbours, and a report without photos gets an empty list.
  test('names per language, the first problem type, location numbers and photos', () => {
    const read = readOrderDetails({
      id: '9',
      status: 'ACCEPTED',
      problemType: [
        {
          quantity: 2,
          problemType: {
            name: { ar: 'تسريب', en: 'Leak' },
            subService: { name: { en: 'Pipes' }, mainService: { name: { en: 'Plumbing' } } },
          },
        },
      ],
      location: {
        address: 'King Fahd Road',
        buildingNumber: 12,
        latitude: '24.7',
        longitude: 46.6,
      },
      images: ['/a.png', 3, '', 'https://x/b.png'],
      report: { text: 'Fixed' },
    });
    expect(read).toMatchObject({
      id: '9',
      quantity: 2,
      problemName: { ar: 'تسريب', en: 'Leak' },
      mainServiceName: { en: 'Plumbing' },
      location: {
        address: 'King Fahd Road',
        buildingNumber: '12',
        floorNumber: '',
        latitude: 24.7,
        longitude: 46.6,
      },
      images: ['/a.png', 'https://x/b.png'],
      report: { text: 'Fixed', images: [] },
    });
  });

  // fast-check feeds in arbitrary values, nested ones included. The text functions run on the same
  // result, because they rely on the reader for their types and do no checks of their own beyond
  // null and zero.
  test('no value, however malformed, makes the reader throw', () => {
    fc.assert(
      fc.property(fc.anything(), (raw) => {
        const read = readOrderDetails(raw);
        expect(Array.isArray(read.images)).toBe(true);
        expect(() => moneyLines(read, true, ar)).not.toThrow();
        expect(() => invoiceRows(read, ar, String)).not.toThrow();
      }),
    );
  });
});
