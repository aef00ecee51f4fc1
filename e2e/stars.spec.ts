/*
 * Checks by pixels that a half star is filled on the side facing the full ones, in both reading
 * directions. `filledSide` photographs a star and counts its yellow pixels, and
 * `expectHalfTowardsFull` compares the answer with where the first star stands. The last test then
 * fixes the absolute side for each language.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { boxOf, devApi, rememberLanguage, rememberSession } from './support';

/** Which half of a drawn star holds more of the star colour. */
async function filledSide(page: Page, star: Locator): Promise<'left' | 'right'> {
  // Arguments to `page.evaluate` have to be serialisable, so the image travels as base64 text and
  // is decoded again on a canvas in the browser.
  const png = (await star.screenshot()).toString('base64');
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, img.width, img.height);
    let left = 0;
    let right = 0;
    // Each pixel takes four bytes: red, green, blue and alpha.
    for (let i = 0; i < data.length; i += 4) {
      // White also has high red and green, so the limit on blue is what keeps it out.
      const yellow = data[i] > 200 && data[i + 1] > 150 && data[i + 2] < 120;
      if (!yellow) continue;
      // `i / 4` is the pixel's index and the remainder its column. In an image 60 wide, i = 660 is
      // pixel 165, column 45, which counts as right.
      if ((i / 4) % img.width < img.width / 2) left += 1;
      else right += 1;
    }
    return left > right ? 'left' : 'right';
  }, png);
}

/** The half star of a 4.5 row shows its filled side to the full stars, whatever the direction. */
async function expectHalfTowardsFull(page: Page, row: Locator, testID: string) {
  // A rating of 4.5 draws four full stars and a half one in fifth place.
  const half = row.getByTestId(`${testID}-5-half`);
  const full = row.getByTestId(`${testID}-1-full`);
  await expect(half).toBeVisible();
  const towards = (await boxOf(full)).x < (await boxOf(half)).x ? 'left' : 'right';
  expect(await filledSide(page, half)).toBe(towards);
}

// Screenshots get three pixels per CSS pixel in each direction, so a small star yields nine times
// as many to count.
test.use({ deviceScaleFactor: 3 });

for (const lang of ['ar', 'en'] as const) {
  test(`in ${lang} a 4.5 rating's half star faces the full stars on offer cards and the profile card`, async ({
    page,
  }) => {
    // This rating is for the profile card; the offers show their provider's.
    const client = await devApi<{ user: unknown; token: string }>('/users', {
      ordersPerStatus: 0,
      lang,
      rate: 4.5,
      numberOfRatedUsers: 3,
    });
    await rememberSession(page, { user: client.user, token: client.token, lang });
    await page.goto('/');
    // the seeded provider of the first offers is rated 4.5
    const offers = page.getByTestId('home-offers');
    await expect(offers.getByTestId('offer-stars-5-half').first()).toBeVisible();
    await expect(page.getByTestId(/^home-status-/)).toHaveCount(0);
    await expectHalfTowardsFull(page, offers.getByTestId(/^offer-card-/).first(), 'offer-stars');

    await page.getByTestId('bottomTab-Settings').click();
    const card = page.getByTestId('settings-profile');
    await expect(card).toBeVisible();
    await expectHalfTowardsFull(page, card, 'settings-stars');
  });
}

test('the direction really turns the half star: Arabic and English draw it mirrored', async ({
  page,
}) => {
  const sides: string[] = [];
  for (const lang of ['ar', 'en'] as const) {
    await rememberLanguage(page, lang);
    await page.goto('/');
    await page.getByTestId('about-skip').click();
    const half = page.getByTestId('home-offers').getByTestId('offer-stars-5-half').first();
    await expect(half).toBeVisible();
    await expect(page.getByTestId(/^home-status-/)).toHaveCount(0);
    sides.push(await filledSide(page, half));
  }
  // Were neither row nor star mirrored, the relative check above would still pass in Arabic; these
  // fixed sides would not.
  expect(sides).toEqual(['right', 'left']);
});
