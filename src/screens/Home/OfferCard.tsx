/*
 * Draws one offer as a tappable card, for the Home strip and for the full Offers list. `fullList`
 * sets the width, the line limit and whether text growth is capped, and the cap is handed on to
 * the stars and the price so that all the card's texts follow one limit. The price line takes its
 * form from the kind of discount. The card is memoised and redraws for new props or a change of
 * language.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { imageUrl } from '../../app/backend';
import { useAppSelector } from '../../app/store';
import { localizedIn } from '../../app/store/fields';
import { Icon, Image, Text, View } from '../../common';
import { t } from '../../locales';

import { formatMoney, formatPercent } from './offerPrice';
import type { OfferItem } from './offers';
import { STRIP_TEXT_SCALE_CAP } from './offerStrip';
import { picture } from './pictures';
import { Stars } from './Stars';

export interface OfferCardProps {
  data: OfferItem;
  /** the Offers tab's full-width list rather than the Home strip */
  fullList?: boolean;
  onPress: (item: OfferItem) => void;
  style?: StyleProp<ViewStyle>;
}

const RED = '#FF3131';

/**
 * Three forms by `discount.kind`: new and old price, a percentage, or the bare price for whatever
 * kind remains. An undefined `scaleCap` leaves the text uncapped.
 */
function PriceLine({ item, scaleCap }: { item: OfferItem; scaleCap?: number }) {
  const sr = t('SR');
  const { discount } = item;
  // With a `newPrice` of 70 and a `price` of 100, the 70 stands in red and the 100 is struck
  // through beside it.
  if (discount.kind === 'value') {
    return (
      <View row centerY wrap testID="offer-price">
        <Text bold size={6} color={RED} maxFontSizeMultiplier={scaleCap}>
          {`${formatMoney(discount.newPrice)} ${sr}`}
        </Text>
        <Text size={5.5} color="#7E7E7E" mh={1} maxFontSizeMultiplier={scaleCap}>
          {`${t('instead')} `}
        </Text>
        <Text
          size={5.5}
          color="#A7A7A7"
          style={struck}
          maxFontSizeMultiplier={scaleCap}
          testID="offer-old-price"
        >{`${formatMoney(discount.price)} ${sr}`}</Text>
      </View>
    );
  }
  // Shows the percentage alone, with no amount of money.
  if (discount.kind === 'ratio') {
    return (
      <Text bold size={6} color={RED} maxFontSizeMultiplier={scaleCap} testID="offer-price">
        {`${t('sale')} ${formatPercent(discount.percent)} %`}
      </Text>
    );
  }
  return (
    <Text bold size={6} color={RED} maxFontSizeMultiplier={scaleCap} testID="offer-price">
      {`${formatMoney(discount.price)} ${sr}`}
    </Text>
  );
}

function OfferCardView({ data, fullList = false, onPress, style }: OfferCardProps) {
  // Read from the store here because the memoised card would otherwise keep its old service name
  // when only the language changes.
  const lang = useAppSelector((state) => state.lang.lang);
  const provider = data._user;
  const logo = picture('logo');
  // An empty string means the provider has no picture. The same test picks the resize mode below:
  // a photo fills the square, while the logo is shown whole.
  const source = provider.image !== '' ? { uri: imageUrl(provider.image) } : logo;
  // the strip is only as high as its cards at this cap; the full list's rows grow freely
  const scaleCap = fullList ? undefined : STRIP_TEXT_SCALE_CAP;
  return (
    <View style={style} width={fullList ? 100 : 88}>
      <View
        row
        stretch
        m={2}
        p={3}
        backgroundColor="white"
        borderRadius={12}
        elevation={3}
        onPress={() => onPress(data)}
        touchableOpacity
        testID={`offer-card-${data.key}`}
      >
        <Image
          source={source}
          equalSize={18}
          borderRadius={10}
          resizeMode={provider.image !== '' ? 'cover' : 'contain'}
        />
        <View flex mh={3}>
          <Text bold size={6.5} color="#3D3D3D" numberOfLines={1} maxFontSizeMultiplier={scaleCap}>
            {provider.username}
          </Text>
          <Stars
            rate={provider.rate}
            count={provider.numberOfRatedUsers}
            maxFontSizeMultiplier={scaleCap}
          />
          {provider.address !== null ? (
            // stretched: a row as wide as its text would carry a long address past the card; no
            // centring flag, which on a row centres along it and would move the address off its side
            <View row stretch>
              <Icon type="MaterialCommunityIcons" name="map-marker" size={5} color="#7E7E7E" />
              <Text
                size={5}
                color="#7E7E7E"
                numberOfLines={1}
                maxFontSizeMultiplier={scaleCap}
                style={shrink}
              >
                {provider.address}
              </Text>
            </View>
          ) : null}
          <Text
            size={6}
            color={RED}
            numberOfLines={fullList ? undefined : 1}
            maxFontSizeMultiplier={scaleCap}
          >
            {localizedIn(data.problemType.name, lang)}
          </Text>
          <PriceLine item={data} scaleCap={scaleCap} />
        </View>
      </View>
    </View>
  );
}

/**
 * Both style constants may stand below the components that use them, as they are read on
 * rendering, when the module has finished loading.
 */
const struck = { textDecorationLine: 'line-through' } as const;
// a long address gives way to the marker instead of pushing past the card
const shrink = { flexShrink: 1 } as const;

/**
 * The comparison is shallow, so an inline `style` or a fresh `onPress` from the parent would cause
 * a redraw each time.
 */
export const OfferCard = memo(OfferCardView);
