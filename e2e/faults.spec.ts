/*
 * Checks a handful of visible details in the running app: the favicon, an undiscounted price, the
 * end of the orders list, the discount-code field and the remember-me switch. Most are judged by
 * what the browser has laid out, through boxes and computed styles, and not by test ids alone.
 * Positions are therefore measured after the list or popup has come to rest.
 */
import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import {
  boxOf,
  devApi,
  openLogin,
  rememberLanguage,
  rememberSession,
  waitUntilCentred,
} from './support';

test('the page has the app icon as its favicon', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  // The link may be relative, so it is resolved against the page's address before the request.
  const icon = await request.get(new URL(href ?? '', page.url()).toString());
  expect(icon.ok()).toBe(true);
  // A good status alone would also pass for an empty body, hence the minimum of 101 bytes.
  expect((await icon.body()).length).toBeGreaterThan(100);
});

for (const lang of ['ar', 'en'] as const) {
  test(`in ${lang} an offer without a discount shows its plain price`, async ({ page }) => {
    await rememberLanguage(page, lang);
    await page.goto('/');
    await page.getByTestId('about-skip').click();
    await page.getByTestId('bottomTab-Offers').click();
    const list = page.getByTestId('offers-list');
    // the seeded "VALUE" sale of 0 on problem type 14 (220 SR)
    const card = list.getByTestId(/^offer-card-\d+:14$/);
    await card.scrollIntoViewIfNeeded();
    // The exact text leaves no room for a second, struck-out price beside it. The price and the
    // word below are looked up within the card, as other offers may well have a discount.
    await expect(card.getByTestId('offer-price')).toHaveText(`220 ${translate(lang, 'SR')}`);
    await expect(card.getByText(translate(lang, 'instead'))).toHaveCount(0);
  });

  test(`in ${lang} the last order of a scrolled list stands clear of the home button`, async ({
    page,
  }) => {
    const client = await devApi<{ user: unknown; token: string }>('/users', {
      ordersPerStatus: 3,
      lang,
    });
    await rememberSession(page, { user: client.user, token: client.token, lang });
    await page.goto('/');
    await page.getByTestId('bottomTab-Orders').click();
    const list = page.getByTestId('orders-list-CURRENT');
    const rows = list.getByTestId(/^order-row-\d+$/);
    await expect(rows.first()).toBeVisible();
    // scroll to the very end, through every page the list loads on the way
    let height = -1;
    // Settled means that two rounds in a row found the same height. Heights of 900, 1400 and 1400
    // end the poll in the third round; the start value of -1 keeps the first round from passing.
    await expect
      .poll(async () => {
        const now = await list.evaluate((el) => {
          // The element that scrolls may be the list itself or a div inside it, so the first one
          // that overflows by more than a pixel and does not let its content spill out is taken.
          const nodes = [el, ...el.querySelectorAll('div')] as HTMLElement[];
          const scroller = nodes.find(
            (n) =>
              n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible',
          );
          // A list that fits without scrolling gives 0 twice and settles as well.
          if (!scroller) return 0;
          scroller.scrollTop = scroller.scrollHeight;
          return scroller.scrollHeight;
        });
        const settled = now === height;
        height = now;
        return settled;
      })
      .toBe(true);
    // the row drawn lowest is the last one
    const bottoms = await rows.evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect().bottom),
    );
    const button = await boxOf(page.getByTestId('homeIcon'));
    // One pixel of tolerance for rounding: with the button's top at 700, a row may end at 701 but
    // not at 702.
    expect(Math.max(...bottoms)).toBeLessThanOrEqual(button.y + 1);
  });

  test(`in ${lang} the discount-code field shows its box, centred, with its placeholder in the middle`, async ({
    page,
  }) => {
    const client = await devApi<{ user: unknown; token: string }>('/users', {
      ordersPerStatus: 0,
      lang,
    });
    await rememberSession(page, { user: client.user, token: client.token, lang });
    await page.goto('/');
    await page.getByTestId('bottomTab-Settings').click();
    await page.getByTestId('settings-entry-cobon').click();
    const card = page.getByTestId('promoCodePopup-card');
    // The boxes below are read once, without retrying, so the popup must have stopped moving
    // first.
    await waitUntilCentred(page, card);
    const field = page.getByTestId('promoCodePopup-input');
    const frame = page.getByTestId('promoCodePopup-input-frame');
    const [cardBox, frameBox] = [await boxOf(card), await boxOf(frame)];
    // Compares the middles, not the edges. A card at 40 with width 320 and a frame at 60 with
    // width 280 both have their middle at 200, a difference of 0.
    expect(
      Math.abs(frameBox.x + frameBox.width / 2 - (cardBox.x + cardBox.width / 2)),
    ).toBeLessThan(2);
    // a fill of its own that stands out from the white card
    expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(
      'rgb(255, 255, 255)',
    );
    expect(await field.getAttribute('placeholder')).toBe(translate(lang, 'enterCode'));
    expect(await field.evaluate((el) => getComputedStyle(el).textAlign)).toBe('center');
  });
}

test('the remember-me switch keeps a white thumb when it is on', async ({ page }) => {
  await openLogin(page, 'en');
  const toggle = page.getByRole('switch', { name: translate('en', 'Remember me') });
  await expect(toggle).toBeVisible();
  // A click flips the switch, so it is made only when the switch is off.
  if (!(await toggle.isChecked())) await toggle.click();
  await expect(toggle).toBeChecked();
  // The thumb is found by its shape: a div with equal sides to within a pixel, wider than 10 and
  // with rounded corners.
  const thumbColours = await page.getByTestId('login-remember').evaluate((el) =>
    [...el.querySelectorAll('div')]
      .filter((d) => {
        const r = d.getBoundingClientRect();
        return (
          Math.abs(r.width - r.height) < 1 &&
          r.width > 10 &&
          getComputedStyle(d).borderRadius !== '0px'
        );
      })
      .map((d) => getComputedStyle(d).backgroundColor),
  );
  // Comparing the whole array also fails when no div has that shape, or more than one.
  expect(thumbColours).toEqual(['rgb(255, 255, 255)']);
});
