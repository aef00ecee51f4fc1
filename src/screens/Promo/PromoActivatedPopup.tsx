/*
 * Confirms an accepted promo code in the shared popup frame, with a description worked out from
 * the code record on each render. The title goes in twice, once as the name for screen readers and
 * once as the visible heading.
 */
import { Text } from '../../common';
import { useLang } from '../../common/direction';
import { t } from '../../locales';

import type { PromoCode } from './promoCode';
import { promoDescription } from './promoDescription';
import { DARK, PromoPicture, PromoPopupFrame, RED } from './PromoPopupFrame';

export interface PromoActivatedPopupProps {
  visible: boolean;
  /** the accepted code; null shows the popup without a description */
  codeDiscount: PromoCode | null;
  /**
   * Called with false by the close icon; the popup keeps no visibility of its own, so the owner
   * must act on it.
   */
  changeState: (visible: boolean) => void;
}

/** Tells the client that a code was accepted and what it gives. */
export function PromoActivatedPopup({
  visible,
  codeDiscount,
  changeState,
}: PromoActivatedPopupProps) {
  // Read through a hook so that an open popup rebuilds its description when the language changes.
  const lang = useLang();
  const description = codeDiscount !== null ? promoDescription(codeDiscount, lang) : '';
  return (
    <PromoPopupFrame visible={visible} changeState={changeState} testID="promoActivatedPopup" title={t('codeActivated')}>
      <PromoPicture name="codeActivated" />
      <Text bold size={8} color={DARK} alignCenter mt={3}>
        {t('codeActivated')}
      </Text>
      {description !== '' ? (
        <Text size={6.5} color={RED} alignCenter mt={3} testID="promoActivatedPopup-description">
          {description}
        </Text>
      ) : null}
    </PromoPopupFrame>
  );
}
