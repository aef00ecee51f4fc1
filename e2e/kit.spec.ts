import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { boxOf, drawnOnTop, shot } from './support';

type Lang = 'ar' | 'en';
const LANGS: readonly Lang[] = ['ar', 'en'];

/** Opens the kit gallery and switches it to `lang` with its own buttons. */
async function openGallery(page: Page, lang: Lang) {
  await page.goto('/?gallery=1');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  await page.getByTestId(`gallery-lang-${lang}`).click();
  await expect(page.getByTestId('gallery-title')).toHaveText(
    lang === 'ar' ? 'معرض المكونات' : 'Kit gallery',
  );
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
}

type Box = Awaited<ReturnType<typeof boxOf>>;

/** Distances from the inner box's sides to the outer box's sides. */
function gaps(inner: Box, outer: Box) {
  return {
    left: inner.x - outer.x,
    right: outer.x + outer.width - (inner.x + inner.width),
  };
}

/** Expects `inner` to hug `side` of `outer`: nearer that side than the other. */
function expectNearSide(inner: Box, outer: Box, side: 'left' | 'right') {
  const g = gaps(inner, outer);
  const other = side === 'left' ? 'right' : 'left';
  expect(g[side]).toBeGreaterThanOrEqual(0);
  expect(g[side]).toBeLessThan(g[other]);
}

/** The gallery scrolls inside its own view: the window grows to its full height for the picture. */
async function shotWholeGallery(page: Page, name: string) {
  const scroll = page.getByTestId('gallery-scroll');
  const height = await scroll.evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: page.viewportSize()?.width ?? 412, height: height + 100 });
  await expect
    .poll(() => scroll.evaluate((el) => el.scrollHeight - el.clientHeight))
    .toBeLessThanOrEqual(0);
  await shot(page, name);
}

const startSide = (lang: Lang) => (lang === 'ar' ? 'right' : 'left');

for (const lang of LANGS) {
  test(`in ${lang} the start margin, the first card and the current segment sit at the ${startSide(lang)}`, async ({
    page,
  }) => {
    await openGallery(page, lang);
    const side = startSide(lang);
    const margin = page.getByTestId('gallery-start-margin');
    const outer = page.getByTestId('gallery-start-box');
    const marginGaps = gaps(await boxOf(margin), await boxOf(outer));
    expectNearSide(await boxOf(margin), await boxOf(outer), side);
    // the start margin is really there, beyond the box's 1 point border
    expect(marginGaps[side]).toBeGreaterThan(4);

    // the page's own direction must not flip what the kit already mirrors
    for (const dir of ['rtl', 'ltr']) {
      await page.evaluate((d) => {
        document.documentElement.dir = d;
      }, dir);
      expect(gaps(await boxOf(margin), await boxOf(outer))).toEqual(marginGaps);
    }

    const strip = page.getByTestId('gallery-strip');
    const first = await boxOf(page.getByTestId('gallery-strip-1'));
    const second = await boxOf(page.getByTestId('gallery-strip-2'));
    expectNearSide(first, await boxOf(strip), side);
    // the cards follow on towards the end
    expect(lang === 'ar' ? second.x < first.x : second.x > first.x).toBe(true);

    const current = await boxOf(page.getByTestId('tab-current'));
    const finished = await boxOf(page.getByTestId('tab-finished'));
    expect(lang === 'ar' ? current.x > finished.x : current.x < finished.x).toBe(true);
    expectNearSide(current, await boxOf(page.getByTestId('tab-row')), side);

    await page.evaluate(
      (d) => {
        document.documentElement.dir = d;
      },
      lang === 'ar' ? 'rtl' : 'ltr',
    );
    await shotWholeGallery(page, `gallery-${lang}`);
  });
}

/** The font each family's glyphs are drawn with on the web. */
const FAMILY_FONTS: readonly (readonly [string, string])[] = [
  ['AntDesign', 'anticon'],
  ['Entypo', 'entypo'],
  ['EvilIcons', 'evilicons'],
  ['Feather', 'feather'],
  ['FontAwesome', 'FontAwesome'],
  ['FontAwesome5', 'FontAwesome5Free-Solid'],
  ['Fontisto', 'Fontisto'],
  ['Foundation', 'foundation'],
  ['Ionicons', 'ionicons'],
  ['MaterialIcons', 'material'],
  ['MaterialCommunityIcons', 'material-community'],
  ['Octicons', 'octicons'],
  ['SimpleLineIcons', 'simple-line-icons'],
  ['Zocial', 'zocial'],
];

interface GlyphReport {
  codePoint: number;
  font: string;
  /** the glyph leaves ink, and other ink than the font's missing-glyph box */
  inked: boolean;
  ownGlyph: boolean;
}

/** What the browser draws for an icon: its character, its font, and whether that font holds it. */
function readGlyph(locator: Locator): Promise<GlyphReport> {
  return locator.evaluate(async (el) => {
    const text = el.textContent ?? '';
    const font = getComputedStyle(el)
      .fontFamily.split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    await document.fonts.load(`40px "${font}"`, text);
    const draw = (chars: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const g = canvas.getContext('2d');
      if (!g) return [];
      g.font = `40px "${font}", serif`;
      g.textBaseline = 'top';
      g.fillText(chars, 8, 8);
      return Array.from(g.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3));
    };
    const own = draw(text);
    // a code point no font maps: Chromium draws the first font's own box for it
    const missing = draw('\u{10FFFD}');
    return {
      codePoint: text.codePointAt(0) ?? 0,
      font,
      inked: own.some((alpha) => alpha > 0),
      ownGlyph: own.some((alpha, i) => alpha !== missing[i]),
    };
  });
}

const privateUse = (cp: number) => (cp >= 0xe000 && cp <= 0xf8ff) || cp >= 0xf0000;

for (const lang of LANGS) {
  test(`in ${lang} every icon family draws a glyph of its own font`, async ({ page }) => {
    await openGallery(page, lang);
    for (const [family, font] of FAMILY_FONTS) {
      const icon = page.getByTestId(`icon-${family}`);
      await expect(icon, family).toBeVisible();
      const b = await boxOf(icon);
      expect(b.width, family).toBeGreaterThan(0);
      expect(b.height, family).toBeGreaterThan(0);
      const glyph = await readGlyph(icon);
      expect({ family, font: glyph.font }).toEqual({ family, font });
      expect(privateUse(glyph.codePoint), `${family} U+${glyph.codePoint.toString(16)}`).toBe(true);
      expect({ family, inked: glyph.inked, ownGlyph: glyph.ownGlyph }).toEqual({
        family,
        inked: true,
        ownGlyph: true,
      });
    }
  });
}

test('a toast shown from an open modal draws above its backdrop; Escape closes the modal', async ({
  page,
}) => {
  await openGallery(page, 'en');
  await page.getByTestId('gallery-open-modal').click();
  const modal = page.getByTestId('gallery-modal');
  await expect(modal).toBeVisible();
  await page.getByTestId('gallery-modal-toast').click();
  const toast = page
    .getByTestId('toast-infoTouchableContainer')
    .filter({ hasText: 'Above the modal' });
  await expect(toast).toBeVisible();
  // what a tap at the toast's middle would reach is the toast itself, not the backdrop
  // (polled: the toast slides in from above the window)
  await expect.poll(() => drawnOnTop(toast)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(modal).toBeHidden();
  await expect(page.getByTestId('gallery-open-modal')).toBeVisible();
});

for (const lang of LANGS) {
  test(`in ${lang} the error toast reads from the ${startSide(lang)} with its bar there`, async ({
    page,
  }) => {
    await openGallery(page, lang);
    await page.getByTestId('gallery-toast-error').click();
    const toast = page.getByTestId('toast-errorTouchableContainer');
    const message = toast.getByTestId('toast-errorText1');
    await expect(message).toHaveText(translate(lang, 'ui-networkConnectionError'));
    await expect(message).toBeInViewport();
    const side = startSide(lang);
    const other = side === 'left' ? 'right' : 'left';

    // the ink of the words, not the text element's box, which may span the whole toast
    const words = await message.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    });
    expectNearSide(words, await boxOf(toast), side);

    const bars = await toast.evaluate((el) => {
      const s = getComputedStyle(el);
      return { left: parseFloat(s.borderLeftWidth), right: parseFloat(s.borderRightWidth) };
    });
    expect(bars[side]).toBeGreaterThan(bars[other]);
  });
}

for (const lang of LANGS) {
  test(`in ${lang} the offline cover comes and goes with the connection`, async ({ page }) => {
    await openGallery(page, lang);
    const cover = page.getByTestId('wrapper-offline');
    await expect(cover).toHaveCount(0);
    await page.getByTestId('gallery-offline').click();
    await expect(cover).toBeVisible();
    await expect(cover).toContainText(translate(lang, 'The internet has been cut off'));
    await expect(page.getByTestId('wrapper-offline-picture')).toBeVisible();
    // the gallery reconnects by itself after a few seconds
    await expect(cover).toHaveCount(0);
  });
}

/** The scale the zoom surface of picture `i` draws its picture at. */
async function zoomScale(page: Page, i: number): Promise<number> {
  return page.getByTestId(`image-viewer-zoom-${i}-content`).evaluate((node) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(node).transform);
    return Math.round(matrix.a * 100) / 100;
  });
}

for (const lang of LANGS) {
  test(`in ${lang} the picture viewer zooms with the wheel, pans a zoomed picture and zooms back out on a double click`, async ({
    page,
  }) => {
    await openGallery(page, lang);
    await page.getByTestId('gallery-image-viewer-press').click();
    const surface = page.getByTestId('image-viewer-zoom-0');
    await expect(surface).toBeVisible();
    expect(await zoomScale(page, 0)).toBe(1);
    const box = await boxOf(surface);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -120);
    await expect.poll(() => zoomScale(page, 0)).toBeGreaterThan(1.5);
    await shot(page, `kit-viewer-zoomed-${lang}`);
    const before = await page
      .getByTestId('image-viewer-zoom-0-content')
      .evaluate((node) => getComputedStyle(node).transform);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 5 });
    await page.mouse.up();
    const after = await page
      .getByTestId('image-viewer-zoom-0-content')
      .evaluate((node) => getComputedStyle(node).transform);
    expect(after).not.toBe(before);
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => zoomScale(page, 0)).toBe(1);
    await page.getByTestId('image-viewer-close').click();
  });
}
