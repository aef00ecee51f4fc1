/*
 * Pins down how an untyped backend answer becomes a promo code record. Without a usable code the
 * whole answer is rejected as null, while trouble in another field costs only that field: required
 * ones fall back to a default and optional amounts are left out.
 */
import { readPromoCode } from './promoCode';

/**
 * Holds every field of `PromoCode`, the optional amounts included, so each test can spread it and
 * spoil just the fields it is about.
 */
const FULL = {
  code: 'SAVE10',
  promoCodeType: 'RATIO',
  discount: 10,
  totalBill: 200,
  maximumRatioAmmount: 30,
  numberOfOrders: 3,
  startDate: '2026-01-01T00:00:00.000Z',
  endDate: '2026-01-31T00:00:00.000Z',
  numberOfUse: 2,
  sharePromo: true,
};

test('a full record is read as sent', () => {
  // `_id` and `extra` must not survive: the reader copies known fields and does not pass the body
  // through.
  expect(readPromoCode({ ...FULL, _id: 'x1', extra: [1] })).toStrictEqual(FULL);
});

// A number is accepted as a code in the next test, but true and a nested record are not turned
// into text.
test.each([
  ['nothing', undefined],
  ['null', null],
  ['a text', 'SAVE10'],
  ['a list', [FULL]],
  ['a record without code', { ...FULL, code: undefined }],
  ['an empty code', { ...FULL, code: '' }],
  ['a code record', { ...FULL, code: { value: 'SAVE10' } }],
  ['a code of true', { ...FULL, code: true }],
])('%s is no promo code', (_case, body) => {
  expect(readPromoCode(body)).toBeNull();
});

test('numbers sent as numeric texts are taken, and a numeric code becomes its text', () => {
  // Spaces around a number are ignored, so ' 300 ' becomes 300, and the text 'false' is read as
  // false although a non-empty string is truthy.
  const promo = readPromoCode({
    ...FULL,
    code: 1234,
    discount: '12.5',
    totalBill: ' 300 ',
    maximumRatioAmmount: '40',
    numberOfOrders: '5',
    numberOfUse: '4',
    sharePromo: 'false',
  });
  expect(promo).toMatchObject({
    code: '1234',
    discount: 12.5,
    totalBill: 300,
    maximumRatioAmmount: 40,
    numberOfOrders: 5,
    numberOfUse: 4,
    sharePromo: false,
  });
});

test.each([
  ['missing', undefined],
  ['null', null],
  ['not a number', 'lots'],
  ['an empty text', ''],
  ['a record', { value: 1 }],
])('an optional amount that is %s stays absent', (_case, value) => {
  const promo = readPromoCode({
    ...FULL,
    totalBill: value,
    maximumRatioAmmount: value,
    numberOfOrders: value,
  });
  expect(promo).not.toBeNull();
  // The key itself must be missing, not merely undefined, because an absent amount has its own
  // meaning to readers of the record.
  expect(promo).not.toHaveProperty('totalBill');
  expect(promo).not.toHaveProperty('maximumRatioAmmount');
  expect(promo).not.toHaveProperty('numberOfOrders');
});

test('a zero amount is kept: it is sent, not missing', () => {
  // The reader compares with null before it copies an amount; a truthiness test would drop this 0.
  expect(readPromoCode({ ...FULL, totalBill: 0 })).toHaveProperty('totalBill', 0);
});

// Only `code` is usable here, and that is enough for a record: texts become empty, numbers become
// 0, and 'yes' does not count as true.
test('wrong types of the other fields get safe defaults', () => {
  expect(
    readPromoCode({
      code: 'X',
      promoCodeType: null,
      discount: 'ten',
      startDate: { day: 1 },
      endDate: [],
      numberOfUse: NaN,
      sharePromo: 'yes',
    }),
  ).toStrictEqual({
    code: 'X',
    promoCodeType: '',
    discount: 0,
    startDate: '',
    endDate: '',
    numberOfUse: 0,
    sharePromo: false,
  });
});
