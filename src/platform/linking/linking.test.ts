import { callPhone, dialerNumber, installDialerDouble } from '.';

describe('dialerNumber', () => {
  test.each([
    ['+966 50 123 4567', '+966501234567'],
    [' +966-50-123-4567 ', '+966501234567'],
    ['0501234567', '0501234567'],
    ['(050) 123.45.67', '0501234567'],
    ['050+123', '050123'],
    ['++966', '+966'],
    ['050;ext=1,2#', '05012'],
    [966501234567, '966501234567'],
  ])('%p dials %p', (raw, expected) => {
    expect(dialerNumber(raw)).toBe(expected);
  });

  test.each([[''], ['+'], ['call me'], [null], [undefined], [{}]])(
    '%p has nothing to dial',
    (raw) => {
      expect(dialerNumber(raw)).toBeNull();
    },
  );
});

describe('callPhone', () => {
  const calls: string[] = [];
  let restore: () => void;
  beforeEach(() => {
    calls.length = 0;
    restore = installDialerDouble({ call: async (n) => void calls.push(n) });
  });
  afterEach(() => restore());

  test('hands the cleaned number to the dialler', async () => {
    await callPhone('+966 50 123 4567');
    expect(calls).toEqual(['+966501234567']);
  });

  test('a value without digits opens nothing', async () => {
    await callPhone('n/a');
    expect(calls).toEqual([]);
  });
});
