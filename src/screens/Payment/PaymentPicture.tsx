import { Icon, Image } from '../../common';

import { PAYMENT_GLYPHS, paymentPicture, type PaymentPictureName } from './pictures';
import { brandColors } from '../../common/theme';

/** A payment picture, or its glyph in the accent colour while the app ships no picture by that name. */
export function PaymentPicture({ name, size, color = brandColors.yellow }: { name: PaymentPictureName; size: number; color?: string }) {
  const source = paymentPicture(name);
  if (source !== null) return <Image source={source} equalSize={size} resizeMode="contain" testID={`picture-${name}`} />;
  const [type, glyph] = PAYMENT_GLYPHS[name];
  return <Icon type={type} name={glyph} size={size * 0.8} color={color} testID={`picture-${name}`} />;
}
