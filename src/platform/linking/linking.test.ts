/*
 * Checks the linking functions through what reaches the platform. dialerNumber and safeLink are
 * tested as plain functions that return a cleaned string or null, while callPhone and openLink run
 * against installed doubles that record what they are handed. Each double stays in place until its
 * restore function is called.
 */
import { callPhone, dialerNumber, openLink, safeLink } from '.';
import { installDialerDouble, installLinkDouble } from './double';

describe('dialerNumber', () => {
  // A plus survives only at the front, and only once: '++966' gives '+966' and '050+123' gives
  // '050123'. Digits after other characters are kept, so '050;ext=1,2#' becomes '05012'.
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
    // The array is shared by the tests, so a number left from the first would break the empty
    // expectation of the second.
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

describe('safeLink', () => {
  test.each([
    ['https://facebook.com/tamiro', 'https://facebook.com/tamiro'],
    [' http://x.test/a?b=1 ', 'http://x.test/a?b=1'],
    ['HTTPS://X.TEST', 'https://x.test/'],
  ])('%p opens as %p', (raw, expected) => {
    expect(safeLink(raw)).toBe(expected);
  });

  test.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['intent://scan#Intent;end'], ['facebook.com'], [''], [null], [42]])(
    '%p is not opened',
    (raw) => {
      expect(safeLink(raw)).toBeNull();
    },
  );
});

describe('openLink', () => {
  test('hands only a web address to the system', async () => {
    const opened: string[] = [];
    const restore = installLinkDouble({ open: async (url) => void opened.push(url) });
    try {
      await openLink('javascript:alert(1)');
      await openLink('https://wa.me/966500000000');
    } finally {
      // Restored even when openLink rejects, so the double cannot leak into later tests.
      restore();
    }
    expect(opened).toEqual(['https://wa.me/966500000000']);
  });
});
