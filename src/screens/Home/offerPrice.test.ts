/*
 * Checks the discount rule from end to end: offerDiscount turns a sale type, a size and a price in
 * SR into a kind with amounts in halalas, discountedPrice reduces that to one amount, and the two
 * formatters make the text.
 */
import { discountedPrice, formatMoney, formatPercent, offerDiscount } from './offerPrice';

describe('offerDiscount', () => {
  // 46.27 off 100 is 10000 - 4627 = 5373. A size of 0.004 rounds to 0 halalas and so counts as no
  // discount. Types match by exact case.
  test.each([
    ['VALUE 30 on 100', 'VALUE', 30, 100, { kind: 'value', price: 10000, newPrice: 7000 }],
    ['VALUE 46.27 on 100', 'VALUE', 46.27, 100, { kind: 'value', price: 10000, newPrice: 5373 }],
    [
      'VALUE larger than the price',
      'VALUE',
      150,
      100,
      { kind: 'value', price: 10000, newPrice: 0 },
    ],
    ['RATIO 15 on 100', 'RATIO', 15, 100, { kind: 'ratio', percent: 15, price: 10000 }],
    ['another type', 'PERCENT', 15, 100, { kind: 'none', price: 10000 }],
    ['no type', undefined, 15, 100, { kind: 'none', price: 10000 }],
    ['lower-case value', 'value', 15, 100, { kind: 'none', price: 10000 }],
    ['RATIO without a number', 'RATIO', NaN, 100, { kind: 'none', price: 10000 }],
    ['VALUE of 0: the plain price', 'VALUE', 0, 220, { kind: 'none', price: 22000 }],
    ['VALUE below a halala', 'VALUE', 0.004, 220, { kind: 'none', price: 22000 }],
    ['RATIO of 0: the plain price', 'RATIO', 0, 220, { kind: 'none', price: 22000 }],
  ])('%s', (_name, saleType, sale, price, expected) => {
    expect(offerDiscount(saleType, sale, price)).toEqual(expected);
  });
});

// 0.3 less 0.1 is 30 - 10 = 20, free of fraction errors. 15 % off 9999 leaves 8499.15, rounded to
// 8499.
test.each([
  ['VALUE', 30, 100, 7000],
  ['VALUE', 0.1, 0.3, 20],
  ['RATIO', 15, 99.99, 8499],
  ['RATIO', 120, 100, 0],
  ['RATIO', -20, 100, 10000],
  ['VALUE', -20, 100, 10000],
  ['OTHER', 50, 100, 10000],
])('%s %p on %p costs %p halalas', (saleType, sale, price, halalas) => {
  expect(discountedPrice(offerDiscount(saleType, sale, price))).toBe(halalas);
});

// Decimals go only when the amount is whole riyals, so 5350 keeps its last zero.
test.each([
  [7000, '70'],
  [5373, '53.73'],
  [5350, '53.50'],
  [5, '0.05'],
  [0, '0'],
])('%p halalas show as %p', (halalas, text) => {
  expect(formatMoney(halalas)).toBe(text);
});

test.each([
  [15, '15'],
  [12.5, '12.5'],
  [33.333333, '33.33'],
])('%p per cent shows as %p', (percent, text) => {
  expect(formatPercent(percent)).toBe(text);
});
