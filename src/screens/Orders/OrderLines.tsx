import { formatDate, ltrRun as ltr } from '../../app/dates';
import { useAppSelector } from '../../app/store';
import { Text, View } from '../../common';
import { t } from '../../locales';

import { problemNameIn, providerLine, type OrderSummary } from './order';
import { brandColors } from '../../common/theme';

export const VISIT_TIME_PATTERN = 'DD/MM/YYYY - hh:mm a';

/**
 * The rows have a fixed height, which the list's scrolling relies on, and four lines fill it at
 * the phone's normal text size: a larger setting may grow their text this much, no more (an
 * order's details screen shows it all at any size).
 */
export const ROW_TEXT_SCALE_CAP = 1.1;

/** The lines of an order row: number, service, provider of an offer, visit time. */
export function OrderLines({
  order,
  preferTechnician,
}: {
  order: OrderSummary;
  preferTechnician: boolean;
}) {
  const lang = useAppSelector((state) => state.lang.lang);
  const provider = providerLine(order, preferTechnician);
  return (
    // a row of three lines stands as tall as one of four: they sit in its middle
    <View flex stretch centerY pv={2}>
      <Text
        bold
        size={6.5}
        color="#3D3D3D"
        numberOfLines={1}
        maxFontSizeMultiplier={ROW_TEXT_SCALE_CAP}
      >
        {`${t('orderNum')}: ${order.orderNumber}`}
      </Text>
      <Text
        size={6}
        color={brandColors.dark}
        numberOfLines={1}
        maxFontSizeMultiplier={ROW_TEXT_SCALE_CAP}
      >
        {`${t('service')}: ${problemNameIn(order, lang)}`}
      </Text>
      {provider !== null ? (
        <Text
          size={6}
          color={brandColors.dark}
          numberOfLines={1}
          maxFontSizeMultiplier={ROW_TEXT_SCALE_CAP}
          testID="order-provider"
        >
          {provider}
        </Text>
      ) : null}
      <Text size={5.5} color="#7E7E7E" numberOfLines={1} maxFontSizeMultiplier={ROW_TEXT_SCALE_CAP}>
        {`${t('checkTime')}: ${ltr(formatDate(order.date, VISIT_TIME_PATTERN))}`}
      </Text>
    </View>
  );
}
