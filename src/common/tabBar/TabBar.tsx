/*
 * Draws two tabs with an underline that slides beneath the chosen one. The choice belongs to the
 * parent: a press starts the slide and calls `onSetOrdersType`, but the label colours change only
 * when a new `ordersType` comes back. The underline's place is an animated value between 0 and 1,
 * which interpolation turns into a sideways shift.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View as RNView } from 'react-native';

import { translate } from '../../locales';
import { platformTraits } from '../../platform/metrics';
import { useLang, useRtl } from '../direction';
import { Text } from '../text/Text';
import { responsiveWidth } from '../units';
import { View } from '../view/View';

import { SLIDE_MS, underlinePosition, underlineShiftRange, type OrdersType } from './position';
import { brandColors } from '../theme';

export type { OrdersType } from './position';

export interface TabBarProps {
  ordersType: OrdersType;
  onSetOrdersType?: (type: OrdersType) => void;
}

const SELECTED = brandColors.yellow;

/** The two-segment switch between current and finished orders, with a sliding underline. */
export function TabBar({ ordersType, onSetOrdersType }: TabBarProps) {
  const rtl = useRtl();
  const lang = useLang();
  // The bar starts under `current` and then follows the shown type.
  const position = useRef(new Animated.Value(underlinePosition('CURRENT', rtl))).current;

  useEffect(() => {
    // Runs on mount too, so a bar opened on FINISHED slides there from CURRENT. It also moves the
    // underline when the parent changes the type without a press.
    Animated.timing(position, {
      toValue: underlinePosition(ordersType, rtl),
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: platformTraits.nativeDriver,
    }).start();
  }, [ordersType, rtl, position]);

  // Starts the slide without waiting for the parent. When the new type comes back, the effect
  // animates the same value to the same end, and that animation replaces this one.
  const choose = (type: OrdersType) => {
    Animated.timing(position, {
      toValue: underlinePosition(type, rtl),
      duration: SLIDE_MS,
      useNativeDriver: platformTraits.nativeDriver,
    }).start();
    onSetOrdersType?.(type);
  };

  // Left to right, CURRENT is position 0 and shifts by 16, FINISHED is 1 and shifts by 62. Right
  // to left, CURRENT is 1 and shifts by -16. The negative range counts from the right edge, so it
  // relies on `fromRight` being applied in the same case.
  const [from, to] = underlineShiftRange(rtl);
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [responsiveWidth(from), responsiveWidth(to)],
  });

  const segment = (type: OrdersType, key: string) => (
    <View flex center onPress={() => choose(type)} touchableOpacity stretch testID={`tab-${key}`}>
      <Text size={7} color={type === ordersType ? SELECTED : 'gray'}>
        {translate(lang, key)}
      </Text>
    </View>
  );

  return (
    <View stretch mh={6} mb={6} mt={0} testID="tab-bar">
      <View row stretch backgroundColor="#E7E7E7" borderRadius={11} height={6} testID="tab-row">
        {segment('CURRENT', 'current')}
        <RNView style={styles.divider} />
        {segment('FINISHED', 'finished')}
      </View>
      <View stretch>
        <Animated.View
          testID="tab-underline"
          style={[
            styles.underline,
            rtl ? styles.fromRight : styles.fromLeft,
            { transform: [{ translateX }] },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 6, backgroundColor: 'lightgray' },
  underline: { width: '15%', borderBottomWidth: 2, borderBottomColor: SELECTED },
  fromLeft: { alignSelf: 'flex-start' },
  fromRight: { alignSelf: 'flex-end' },
});
