/*
 * Turns an order's status into a coloured block with a translated label, both looked up through
 * statusLook.
 */
import { Text, View } from '../../common';
import { t } from '../../locales';

import { statusLook } from './orderStatus';
import { brandColors } from '../../common/theme';
import { ROW_TEXT_SCALE_CAP } from './OrderLines';

/** The coloured block with the status label at the end of a current row. */
export function StatusBlock({ status }: { status: string | null }) {
  // Colour and label may each be missing: without a colour the block is transparent and its text
  // dark instead of white, and without a label the block stays empty but keeps its width.
  const look = statusLook(status);
  return (
    <View
      width={22}
      stretch
      center
      p={2}
      backgroundColor={look.color ?? 'transparent'}
      borderRadius={8}
      testID="order-status"
    >
      {look.labelKey !== null ? (
        <Text
          bold
          size={6}
          color={look.color ? 'white' : brandColors.dark}
          alignCenter
          numberOfLines={3}
          maxFontSizeMultiplier={ROW_TEXT_SCALE_CAP}
          testID="order-status-label"
        >
          {t(look.labelKey)}
        </Text>
      ) : null}
    </View>
  );
}
