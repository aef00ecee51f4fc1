/*
 * Runs the plain functions behind the request screens on fixed values, with no store and nothing
 * rendered. The tables cover the quantity stepper, the prices of a service and of an offer, the
 * confirm checks, the parts of the order form and the reading of a picked location. Most rows sit
 * on an edge: a cap, a bill just reached, a blank input, a sale larger than the price. Where
 * several inputs are missing at once, the row pins which one is reported first.
 */
import type { PromoCode } from '../Promo';

import { offerRequestPrice, requestPrice, sendsPromo } from './approximatePrice';
import { offerOrderParts, serviceOrderParts, visitTimeText, withPayment } from './orderBody';
import { readPickedLocation } from './pickedLocation';
import {
  FIRST_STEPPER,
  next,
  previous,
  quantityOf,
  tapNumber,
  windowOf,
  type Stepper,
} from './quantityStepper';
import { checkRequest, type RequestInputs } from './requestChecks';

describe('quantity stepper', () => {
  // Applies the moves from left to right, each to the stepper the one before it returned; an empty
  // list leaves the starting stepper.
  const run = (moves: ((s: Stepper) => Stepper)[]) =>
    moves.reduce((s, move) => move(s), FIRST_STEPPER);

  // Each row gives the moves, the quantity they must reach and the first number of the window then
  // shown. Four next: three of them reach 4 inside 1..7, the fourth shifts the window to 2..8 and
  // so reaches 5. A tap on 6 gives 3..9, with 6 in the middle.
  test.each<[string, ((s: Stepper) => Stepper)[], number, number]>([
    ['starts at 1 of 1..7', [], 1, 1],
    ['a tap below 4 only moves the place', [(s) => tapNumber(s, 3)], 3, 1],
    ['a tap on 6 centres the window on it', [(s) => tapNumber(s, 6)], 6, 3],
    ['next walks the places, then the window', [next, next, next, next], 5, 2],
    ['previous at 1 does nothing', [previous], 1, 1],
    [
      'five previous from 6 come back to 1 of 1..7',
      [(s) => tapNumber(s, 6), previous, previous, previous, previous, previous],
      1,
      1,
    ],
    [
      'one more previous stays at 1',
      [(s) => tapNumber(s, 6), ...Array.from({ length: 6 }, () => previous)],
      1,
      1,
    ],
    ['no upper bound', Array.from({ length: 50 }, () => next), 51, 48],
  ])('%s', (_name, moves, quantity, start) => {
    const s = run(moves);
    expect(quantityOf(s)).toBe(quantity);
    expect(windowOf(s)[0]).toBe(start);
    expect(windowOf(s)).toHaveLength(7);
  });

  // Twenty steps cross the point where the window starts to move, after 4, in both directions. The
  // way up ends at 21 and the way down at 1, so no step back meets the lower bound, where previous
  // changes nothing.
  test('each arrow moves the quantity by exactly one', () => {
    let s = FIRST_STEPPER;
    for (let i = 0; i < 20; i += 1) {
      const before = quantityOf(s);
      s = next(s);
      expect(quantityOf(s)).toBe(before + 1);
    }
    for (let i = 0; i < 20; i += 1) {
      const before = quantityOf(s);
      s = previous(s);
      expect(quantityOf(s)).toBe(before - 1);
    }
  });
});

/**
 * A RATIO code of 10 % with no cap and no required bill; a row overrides just the fields it is
 * about.
 */
const code = (fields: Partial<PromoCode>): PromoCode => ({
  code: 'X',
  promoCodeType: 'RATIO',
  discount: 10,
  startDate: '2026-01-01',
  endDate: '2026-02-01',
  numberOfUse: 1,
  sharePromo: false,
  ...fields,
});

describe('approximate price (halalas)', () => {
  // The columns are the unit price, the quantity, the code, the price before and after it in
  // halalas, and whether the code goes with the order. 10 % of 500 is 50, capped at 30: 50000
  // becomes 47000. 150 for 2 makes 300 and reaches a bill of 300, so the bill is compared with the
  // whole price and equality is enough. 15 % of 3333 is 499.95, taken as 500: 2833. A VALUE code
  // comes off once, whatever the quantity: 100 for 2 less 50 is 15000.
  test.each<[string, number | null, number, PromoCode | null, number, number, boolean]>([
    ['no problem type', null, 3, code({}), 0, 0, false],
    ['no code', 100, 3, null, 30000, 30000, false],
    [
      'RATIO 10 % capped at 30 on 500',
      500,
      1,
      code({ maximumRatioAmmount: 30 }),
      50000,
      47000,
      true,
    ],
    [
      'RATIO 10 % capped at 30 on 200',
      200,
      1,
      code({ maximumRatioAmmount: 30 }),
      20000,
      18000,
      true,
    ],
    ['RATIO with a bill not reached', 200, 1, code({ totalBill: 300 }), 20000, 20000, false],
    ['RATIO with a bill reached', 150, 2, code({ totalBill: 300 }), 30000, 27000, true],
    ['RATIO of a fractional price', 33.33, 1, code({ discount: 15 }), 3333, 2833, true],
    [
      'VALUE 50 on 40: no price below 0, and the code goes',
      40,
      1,
      code({ promoCodeType: 'VALUE', discount: 50 }),
      4000,
      0,
      true,
    ],
    ['VALUE 50 on 200', 100, 2, code({ promoCodeType: 'VALUE', discount: 50 }), 20000, 15000, true],
    [
      'VALUE with a bill not reached',
      100,
      1,
      code({ promoCodeType: 'VALUE', discount: 50, totalBill: 200 }),
      10000,
      10000,
      false,
    ],
    [
      'VALUE of 46.27 on 100',
      100,
      1,
      code({ promoCodeType: 'VALUE', discount: 46.27 }),
      10000,
      5373,
      true,
    ],
    [
      'a zero bill counts as none',
      100,
      1,
      code({ promoCodeType: 'VALUE', discount: 20, totalBill: 0 }),
      10000,
      8000,
      true,
    ],
    [
      'an unknown type is no discount',
      100,
      1,
      code({ promoCodeType: 'GIFT', discount: 20 }),
      10000,
      10000,
      false,
    ],
    [
      'an invitation code is sent without a discount',
      100,
      1,
      code({ sharePromo: true }),
      10000,
      10000,
      true,
    ],
  ])('%s', (_name, unit, quantity, promo, price, after, sent) => {
    const result = requestPrice(unit, quantity, promo);
    expect(result).toEqual({ price, after });
    // Without a unit price there is nothing to send a code with, so that row checks the price
    // alone.
    if (unit !== null) expect(sendsPromo(result, promo)).toBe(sent);
  });

  // Here the sale comes off each unit, unlike a VALUE code above: (100 - 30) for 2 is 14000
  // halalas. A sale of 130 on 100 stops at 0 instead of turning negative.
  test.each<[string, number, number, unknown, number, number]>([
    ['RATIO 20 on 100 for 1', 100, 20, 'RATIO', 1, 8000],
    ['RATIO 20 on 100 for 3', 100, 20, 'RATIO', 3, 24000],
    ['VALUE 30 on 100 for 2', 100, 30, 'VALUE', 2, 14000],
    ['a sale of 0 shows 0', 100, 0, 'VALUE', 4, 0],
    ['an unknown type is the plain price', 100, 30, 'OTHER', 1, 10000],
    ['a sale above the price is 0', 100, 130, 'VALUE', 2, 0],
  ])('offer: %s', (_name, unitPrice, sale, saleType, quantity, expected) => {
    expect(offerRequestPrice({ unitPrice, sale, saleType }, quantity)).toBe(expected);
  });
});

describe('confirm checks', () => {
  const now = Date.parse('2026-12-24T10:00:00Z');
  // Inputs that pass every check: the visit is two hours ahead and the lead time used below is one
  // hour. Each row spoils some of them.
  const full: RequestInputs = {
    needsProblemType: true,
    hasProblemType: true,
    address: 'Olaya',
    visitAt: now + 7200_000,
    description: 'Leak',
  };
  // The last column is the expected error key, null when the request may go. Rows with several
  // gaps fix the order of the checks, and the addresses and descriptions made of spaces show that
  // blank text counts as missing. Half an hour ahead is less than the one hour of lead time, hence
  // visitTooSoon.
  test.each<[string, Partial<RequestInputs>, string | null]>([
    ['all given', {}, null],
    ['no problem type, no address', { hasProblemType: false, address: '' }, 'selectProblemType'],
    ['an offer needs no problem type', { needsProblemType: false, hasProblemType: false }, null],
    [
      'no address, no time, no description',
      { address: ' ', visitAt: null, description: '' },
      'enterAddress',
    ],
    ['no time', { visitAt: null, description: '' }, 'selectVisitDate'],
    ['no description', { description: '   ' }, 'enterDescription'],
    ['a time that aged past the lead time', { visitAt: now + 1800_000 }, 'visitTooSoon'],
  ])('%s', (_name, change, key) => {
    const result = checkRequest({ ...full, ...change }, now, 3600_000);
    expect(result.ok ? null : result.key).toBe(key);
  });
});

describe('order body', () => {
  const place = {
    address: 'Olaya, Riyadh',
    latitude: '24.7136',
    longitude: '46.6753',
    buildingNumber: '7',
  };
  const photo = { uri: 'file:///a.png', type: 'image/png', name: 'fileName' as const };

  test('a service request names its parts in order, the payment method last', () => {
    const parts = withPayment(
      serviceOrderParts({
        problemTypeId: '5',
        quantity: 2,
        place,
        description: 'Leak',
        visitTime: 'T',
        images: [photo, photo],
        promocode: 'SAVE10',
      }),
      'CASH',
    );
    // Two photos give two parts of the same name, so the names are compared as a list, where both
    // order and repeats count.
    expect(parts.map(([name]) => name)).toEqual([
      'problemType',
      'location',
      'description',
      'date',
      'promocode',
      'images',
      'images',
      'paymentMethod',
    ]);
    expect(parts[0][1]).toEqual([{ problemType: '5', quantity: 2 }]);
    // an empty apartment number is left out of the location
    expect(parts[1][1]).toEqual({
      longitude: '46.6753',
      latitude: '24.7136',
      address: 'Olaya, Riyadh',
      buildingNumber: '7',
    });
  });

  test('no code, no code part', () => {
    const parts = serviceOrderParts({
      problemTypeId: '5',
      quantity: 1,
      place,
      description: 'd',
      visitTime: 'T',
      images: [],
      promocode: null,
    });
    // Looks at the value, so a part left out and a part holding undefined count alike.
    expect(parts.find(([name]) => name === 'promocode')?.[1]).toBeUndefined();
  });

  test("an offer's id goes as the sale part and inside the item", () => {
    const parts = offerOrderParts({
      saleId: '9',
      problemTypeId: '3',
      quantity: 4,
      place,
      description: 'd',
      visitTime: 'T',
      images: [],
    });
    // The exact list also shows that an empty list of photos adds no part.
    expect(parts.map(([name]) => name)).toEqual([
      'sale',
      'problemType',
      'location',
      'description',
      'date',
    ]);
    expect(parts[0][1]).toBe('9');
    expect(parts[1][1]).toEqual([{ problemType: '3', quantity: 4, sale: '9' }]);
  });

  test('the visit time reads as the backend parses it', () => {
    // Months count from 0, so 2 is March. The offset is matched by pattern because it depends on
    // the time zone of the machine; parsing the text back must give the same instant in any zone.
    const text = visitTimeText(new Date(2027, 2, 5, 16, 30));
    expect(text).toMatch(/^Fri Mar 05 2027 16:30:00 GMT[+-]\d{4}$/);
    expect(new Date(Date.parse(text)).getTime()).toBe(new Date(2027, 2, 5, 16, 30).getTime());
  });
});

describe('picked location', () => {
  // The picked place comes either as separate values, in the order address, latitude, longitude,
  // building number, or as one record. Numbers turn into text and an empty value is dropped.
  // Without an address or with a coordinate that is no number the answer is null, not a partial
  // place.
  test.each<[string, unknown[], unknown]>([
    [
      'values in order',
      ['Olaya', '24.7', '46.6', '7', ''],
      { address: 'Olaya', latitude: '24.7', longitude: '46.6', buildingNumber: '7' },
    ],
    [
      'a record',
      [{ address: 'Olaya', latitude: 24.7, longitude: 46.6, floorNumber: '2' }],
      { address: 'Olaya', latitude: '24.7', longitude: '46.6', floorNumber: '2' },
    ],
    ['no address', ['', '24.7', '46.6'], null],
    ['no point', ['Olaya', 'abc', '46.6'], null],
    ['nothing', [], null],
  ])('%s', (_name, args, expected) => {
    expect(readPickedLocation(args)).toEqual(expected);
  });
});
