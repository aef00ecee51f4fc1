import { moderateScale, windowHeight } from '../../common';

/**
 * The strip's cards grow with the phone's text-size setting this much, no more: the strip is
 * sized for it, and a larger setting would make the strip crowd out the slider (the Offers tab's
 * cards grow freely).
 */
export const STRIP_TEXT_SCALE_CAP = 1.2;

// One card at the normal text size, about 64 scaled units, with a little room. Only its text
// grows with the setting, so scaling the whole card leaves a little more room still.
const CARD_HEIGHT = 66;

/**
 * The strip's height in percent of the window: a fifth of it, but at least one card, whose
 * lines grow with the width (short phones) and with the text size up to the cap. A setting
 * below normal keeps the normal strip.
 */
export function offerStripHeight(fontScale: number): number {
  const scale = Math.min(Math.max(fontScale, 1), STRIP_TEXT_SCALE_CAP);
  return Math.max(20, ((moderateScale(CARD_HEIGHT) * scale) / windowHeight) * 100);
}
