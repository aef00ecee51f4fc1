/*
 * Pins the exact English and Arabic sentences that promoDescription builds, and the day counts
 * from validityDays that go into them. The table rows build their codes from one shared base
 * through two small factories, so a row names just the fields that change its sentence. Sentences
 * are compared as whole strings, which makes every comma and space part of the expected result.
 * The later tests cover types without a sentence, the rounding of days and dates that do not
 * parse.
 */
import type { PromoCode } from './promoCode';
import { promoDescription, validityDays } from './promoDescription';

// thirty days, two uses
const BASE: PromoCode = {
  code: 'SAVE',
  promoCodeType: 'RATIO',
  discount: 10,
  startDate: '2026-01-01T00:00:00.000Z',
  endDate: '2026-01-31T00:00:00.000Z',
  numberOfUse: 2,
  sharePromo: false,
};

/**
 * The overrides are spread last so that they win, and each call returns a new object, so no row
 * can change BASE for another.
 */
const ratio = (extra: Partial<PromoCode>): PromoCode => ({ ...BASE, ...extra });
/**
 * The discount of 50 comes before the overrides, so a row may still replace it.
 */
const value = (extra: Partial<PromoCode>): PromoCode => ({
  ...BASE,
  promoCodeType: 'VALUE',
  discount: 50,
  ...extra,
});

// The pieces come in a fixed order: discount, orders, limit, then validity and uses. In a RATIO
// code a non-zero totalBill takes the place of the cap. A VALUE code without a bill puts three
// spaces where the limit would go, and the validity piece adds its own leading space, so four
// spaces follow the comma in the expected text.
test.each([
  [
    'RATIO with totalBill',
    ratio({ totalBill: 200 }),
    'You have a new coupon of 10%, on a total bill of 200 SR, valid for 30 days, you can use it a maximum of 2 times',
    'لديك كوبون خصم جديد بنسبه 10%, علي اجمالي فاتورة قيمتها 200 ريال, صالح لمده 30 يوم, يمكنك استخدامه بحد اقصي 2 مرات',
  ],
  [
    'RATIO with totalBill and orders',
    ratio({ totalBill: 200, numberOfOrders: 3 }),
    'You have a new coupon of 10%, If the number is completed 3 of orders, on a total bill of 200 SR, valid for 30 days, you can use it a maximum of 2 times',
    'لديك كوبون خصم جديد بنسبه 10%, في حالة اتمام عدد 3 من الطلبات, علي اجمالي فاتورة قيمتها 200 ريال, صالح لمده 30 يوم, يمكنك استخدامه بحد اقصي 2 مرات',
  ],
  [
    'RATIO with a cap',
    ratio({ maximumRatioAmmount: 30 }),
    'You have a new coupon of 10%, of the order, a maximum of 30 SR, valid for 30 days, you can use it a maximum of 2 times',
    'لديك كوبون خصم جديد بنسبه 10%, من قيمة الطلب كحد اقصى 30 ريال, صالح لمده 30 يوم, يمكنك استخدامه بحد اقصي 2 مرات',
  ],
  [
    'RATIO with a cap and orders',
    ratio({ maximumRatioAmmount: 30, numberOfOrders: 3 }),
    'You have a new coupon of 10%, If the number is completed 3 of orders, of the order, a maximum of 30 SR, valid for 30 days, you can use it a maximum of 2 times',
    'لديك كوبون خصم جديد بنسبه 10%, في حالة اتمام عدد 3 من الطلبات, من قيمة الطلب كحد اقصى 30 ريال, صالح لمده 30 يوم, يمكنك استخدامه بحد اقصي 2 مرات',
  ],
  [
    'RATIO with neither totalBill nor a cap',
    ratio({}),
    'You have a new coupon of 10%, valid for 30 days, you can use it a maximum of 2 times',
    'لديك كوبون خصم جديد بنسبه 10%, صالح لمده 30 يوم, يمكنك استخدامه بحد اقصي 2 مرات',
  ],
  [
    'VALUE with totalBill',
    value({ totalBill: 200 }),
    'You have a new coupon of 50 SR, on a total bill of 200 SR, valid for 30 days, you can use it a maximum of 2 times',
    'لديك كوبون خصم جديد بمبلغ 50 ريال, علي اجمالي فاتورة قيمتها 200 ريال, صالح لمده 30 يوم, يمكنك استخدامه بحد اقصي 2 مرات',
  ],
  [
    'VALUE with totalBill and orders',
    value({ totalBill: 200, numberOfOrders: 3 }),
    'You have a new coupon of 50 SR, If the number is completed 3 of orders, on a total bill of 200 SR, valid for 30 days, you can use it a maximum of 2 times',
    'لديك كوبون خصم جديد بمبلغ 50 ريال, في حالة اتمام عدد 3 من الطلبات, علي اجمالي فاتورة قيمتها 200 ريال, صالح لمده 30 يوم, يمكنك استخدامه بحد اقصي 2 مرات',
  ],
  [
    'VALUE without totalBill (three spaces, then the next piece)',
    value({}),
    'You have a new coupon of 50 SR,    valid for 30 days, you can use it a maximum of 2 times',
    'لديك كوبون خصم جديد بمبلغ 50 ريال,    صالح لمده 30 يوم, يمكنك استخدامه بحد اقصي 2 مرات',
  ],
  [
    'VALUE without totalBill, with orders',
    value({ numberOfOrders: 3 }),
    'You have a new coupon of 50 SR, If the number is completed 3 of orders,    valid for 30 days, you can use it a maximum of 2 times',
    'لديك كوبون خصم جديد بمبلغ 50 ريال, في حالة اتمام عدد 3 من الطلبات,    صالح لمده 30 يوم, يمكنك استخدامه بحد اقصي 2 مرات',
  ],
  [
    'zero orders and a zero totalBill count as none',
    value({ totalBill: 0, numberOfOrders: 0 }),
    'You have a new coupon of 50 SR,    valid for 30 days, you can use it a maximum of 2 times',
    'لديك كوبون خصم جديد بمبلغ 50 ريال,    صالح لمده 30 يوم, يمكنك استخدامه بحد اقصي 2 مرات',
  ],
  [
    'RATIO with a zero totalBill names its cap',
    ratio({ totalBill: 0, maximumRatioAmmount: 30 }),
    'You have a new coupon of 10%, of the order, a maximum of 30 SR, valid for 30 days, you can use it a maximum of 2 times',
    'لديك كوبون خصم جديد بنسبه 10%, من قيمة الطلب كحد اقصى 30 ريال, صالح لمده 30 يوم, يمكنك استخدامه بحد اقصي 2 مرات',
  ],
])('%s', (_case, promo, english, arabic) => {
  // The language is passed as an argument, so one promo is checked in both without switching the
  // app's language.
  expect(promoDescription(promo, 'en')).toBe(english);
  expect(promoDescription(promo, 'ar')).toBe(arabic);
});

// The type is matched exactly, case included, so 'ratio' gets no sentence although 'RATIO' does.
test.each(['PERCENT', 'ratio', ''])('a code of type %p has no description', (promoCodeType) => {
  // The bill and the orders are filled in so that the empty result can come from the type alone.
  const promo = ratio({ promoCodeType, totalBill: 200, numberOfOrders: 3 });
  expect(promoDescription(promo, 'en')).toBe('');
  expect(promoDescription(promo, 'ar')).toBe('');
});

// Spans round to the nearest day: 1 January 00:00 to 3 January 13:00 is 61 hours, about 2.54 days,
// so 3, while 59 hours is about 2.46, so 2. Dates without times parse as UTC midnight, which keeps
// the 14 days the same in any time zone.
test.each([
  ['a whole month', '2026-01-01T00:00:00.000Z', '2026-01-31T00:00:00.000Z', 30],
  ['just past half a day more', '2026-01-01T00:00:00.000Z', '2026-01-03T13:00:00.000Z', 3],
  ['just short of half a day more', '2026-01-01T00:00:00.000Z', '2026-01-03T11:00:00.000Z', 2],
  ['a few hours', '2026-01-01T00:00:00.000Z', '2026-01-01T05:00:00.000Z', 0],
  [
    'an end a few hours before the start',
    '2026-01-01T05:00:00.000Z',
    '2026-01-01T00:00:00.000Z',
    0,
  ],
  ['dates without times', '2026-03-01', '2026-03-15', 14],
  ['an unreadable end', '2026-01-01T00:00:00.000Z', 'soon', 0],
  ['an empty start', '', '2026-01-31T00:00:00.000Z', 0],
])('validity over %s: %p to %p is %p days', (_case, startDate, endDate, days) => {
  // toBe tells -0 from 0. An end five hours before the start rounds to -0, so that row passes
  // because validityDays turns it into plain 0.
  expect(validityDays({ startDate, endDate })).toBe(days);
});

test('an unreadable date shows 0 days, never NaN', () => {
  // The unreadable end date makes the span NaN, which validityDays turns into 0; the rest of the
  // sentence is built as usual.
  const text = promoDescription(value({ totalBill: 200, endDate: 'not a date' }), 'en');
  expect(text).toBe(
    'You have a new coupon of 50 SR, on a total bill of 200 SR, valid for 0 days, you can use it a maximum of 2 times',
  );
});
