import { Icon, Text, useRtl, View } from '../../common';
import { t } from '../../locales';
import { brandColors } from '../../common/theme';

/**
 * The first-run bubble under the warranty button of the first finished row. It is part of the
 * row's own layout, so the next row can never cover it.
 */
export function WarrantyTooltip({ onClose }: { onClose: () => void }) {
  const rtl = useRtl();
  // the button sits at the row's end: right in English, left in Arabic
  const endSide = rtl ? { left: true } : { right: true };
  return (
    <View stretch {...endSide} mh={5} mt={-1} testID="warranty-tooltip">
      <View mh={5} style={arrow} />
      <View
        row
        centerY
        ph={4}
        pv={2}
        backgroundColor={brandColors.dark}
        borderRadius={8}
        onPress={onClose}
        touchableOpacity
        testID="warranty-tooltip-close"
      >
        <Text size={6} color="white">
          {t('presswarranty')}
        </Text>
        <Icon type="Ionicons" name="close" size={6} color="white" ml={2} />
      </View>
    </View>
  );
}

// a small triangle pointing up at the button
const arrow = {
  width: 0,
  height: 0,
  borderLeftWidth: 8,
  borderRightWidth: 8,
  borderBottomWidth: 8,
  borderLeftColor: 'transparent',
  borderRightColor: 'transparent',
  borderBottomColor: brandColors.dark,
} as const;
