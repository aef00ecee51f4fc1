import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationHost, TAB_BAR_HEIGHT } from '../../platform/navigation';
import { useLang } from '../direction';
import { responsiveHeight, responsiveWidth } from '../units';
import Navigation, { BOTTOM_TABS_ID } from './index';
import { HOME_BUTTON_GAP, HOME_BUTTON_SIZE } from './homeButton';
import { tabTitle } from './tabs';

/* eslint-disable @typescript-eslint/no-require-imports -- packaged pictures are required by path so the bundler ships them */
const picture = (lit: boolean) => (lit ? require('../../assets/images/home.png') : require('../../assets/images/home1.png'));
/* eslint-enable @typescript-eslint/no-require-imports */

/** A circle whose size, like the kit's `circleRadius`, is its diameter in percent of the window's width. */
function circle(size: number) {
  const d = responsiveWidth(size);
  return { width: d, height: d, borderRadius: d / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' } as const;
}

/**
 * The floating home button over the middle tab. Its look is fixed when it is shown; a new one
 * is shown each time a tab screen appears, so it is lit exactly while Home shows.
 */
export default function HomeIcon() {
  const [lit] = useState(() => Navigation.currentScreen === 'Home');
  const lang = useLang();
  // The tab bar's tabs stand above the home indicator or navigation bar; so does the button.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.area, { bottom }]} pointerEvents="box-none">
      <Pressable
        testID="homeIcon"
        accessibilityRole="button"
        accessibilityLabel={tabTitle('Home', lang === 'en' ? 'en' : 'ar')}
        accessibilityState={{ selected: lit }}
        style={[circle(HOME_BUTTON_SIZE), styles.outer]}
        onPress={() => navigationHost.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: 2 } })}
      >
        <View style={[circle(17), { backgroundColor: lit ? '#fff4cc' : 'lightgray' }]}>
          <View style={[circle(14), { backgroundColor: lit ? '#FFC600' : '#F2F2F2' }]}>
            <Image
              testID={lit ? 'homeIcon-home' : 'homeIcon-home1'}
              source={picture(lit)}
              style={{ width: responsiveWidth(6.5), height: responsiveHeight(4) }}
              resizeMode="contain"
            />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Stands on the tab bar's tabs over the middle one; the button is taller than the bar and rises above it.
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    minHeight: TAB_BAR_HEIGHT,
    paddingBottom: HOME_BUTTON_GAP,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  outer: { backgroundColor: 'white' },
});
