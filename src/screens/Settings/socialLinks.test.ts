/*
 * Checks how stored company links become the targets of the social row: which kinds survive, in
 * what order, and how a WhatsApp number turns into an address.
 */
import { socialTargets } from './socialLinks';

describe('socialTargets', () => {
  test('keeps the company order, drops kinds the app does not show', () => {
    // Keys match exactly, so lower-case `facebook` is dropped. `toString` exists on every plain
    // object by inheritance and shows that the logo table is asked for its own keys.
    const targets = socialTargets([
      { key: 'INSTAGRAM', value: 'https://instagram.com/t' },
      { key: 'TIKTOK', value: 'https://tiktok.com/@t' },
      { key: 'FACEBOOK', value: 'https://facebook.com/t' },
      { key: 'facebook', value: 'https://facebook.com/lower' },
      { key: 'toString', value: 'https://x.test' },
    ]);
    expect(targets.map((t) => [t.key, t.url])).toEqual([
      ['INSTAGRAM', 'https://instagram.com/t'],
      ['FACEBOOK', 'https://facebook.com/t'],
    ]);
  });

  // Encoding keeps the whole value inside the `phone` parameter: `+` becomes %2B, a blank %20, `&`
  // %26 and `=` %3D.
  test.each([
    ['+966 500000001', 'https://api.whatsapp.com/send?phone=%2B966%20500000001&text='],
    ['966500000001&text=hi', 'https://api.whatsapp.com/send?phone=966500000001%26text%3Dhi&text='],
  ])('WhatsApp %p opens the send-message link %p, a little larger', (phone, url) => {
    const [whatsapp] = socialTargets([{ key: 'WHATSAPP', value: phone }]);
    const [twitter] = socialTargets([{ key: 'TWITTER', value: 'https://twitter.com/t' }]);
    expect(whatsapp?.url).toBe(url);
    // 12.5 against 11.
    expect(whatsapp!.size).toBeGreaterThan(twitter!.size);
  });
});
