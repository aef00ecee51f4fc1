import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { rememberLanguage, shot } from './support';

/** The ring's border colour and width, and where its dot sits in it (0.5 is the middle). */
function radio(mark: Locator) {
  // one reading of both boxes, so a screen still sliding in cannot skew it
  return mark.evaluate((el) => {
    const s = getComputedStyle(el);
    const ring = { color: s.borderTopColor, width: parseFloat(s.borderTopWidth) };
    const dot = el.querySelector('[data-testid$="-dot"]');
    if (!dot) return { ring, dot: null };
    const r = el.getBoundingClientRect();
    const d = dot.getBoundingClientRect();
    return {
      ring,
      dot: {
        x: (d.left + d.width / 2 - r.left) / r.width,
        y: (d.top + d.height / 2 - r.top) / r.height,
      },
    };
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`in ${lang} both language radios show their ring and the chosen one its dot in the middle`, async ({
    page,
  }) => {
    await rememberLanguage(page, lang);
    await page.goto('/');
    await page.getByTestId('about-skip').click();
    await page.getByTestId('bottomTab-Settings').click();
    await page.getByTestId('settings-entry-language').click();
    const [chosen, other] = lang === 'ar' ? ['ar', 'en'] : ['en', 'ar'];
    const chosenMark = page.getByTestId(`language-${chosen}-radio`);
    await expect(chosenMark).toBeVisible();
    await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName(
      chosen === 'ar' ? 'عربي' : 'ENGLISH',
    );

    const on = await radio(chosenMark);
    expect(on.ring).toEqual({ color: 'rgb(61, 61, 61)', width: 2 });
    expect(on.dot?.x).toBeCloseTo(0.5, 1);
    expect(on.dot?.y).toBeCloseTo(0.5, 1);
    const off = await radio(page.getByTestId(`language-${other}-radio`));
    expect(off).toEqual({ ring: { color: 'rgb(172, 181, 187)', width: 2 }, dot: null });
    // the screen slides in; take the picture once the globe stands in the middle
    const globe = page.getByTestId('language-globe').first();
    await expect
      .poll(async () => {
        const box = await globe.boundingBox();
        return box ? Math.abs(box.x + box.width / 2 - 206) : Infinity;
      })
      .toBeLessThan(2);
    await shot(page, `language-${lang}`);
  });
}
