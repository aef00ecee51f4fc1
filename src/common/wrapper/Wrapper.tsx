/*
 * Frames a screen in a themed background and stacks up to two covers over its content. The
 * children are rendered first and stay mounted under both covers, so their state survives loading
 * and loss of connection. The loading cover follows a prop, whereas the offline cover follows the
 * connection state read through a hook, and both can be up at once, with the offline one on top.
 * Mounting also hides the splash screen.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View as RNView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '../../assets/images';
import { noWifi } from '../../assets/images/status';
import { hideSplash } from '../../platform/fonts';
import { platformTraits } from '../../platform/metrics';
import { translate } from '../../locales';
import { useIsConnected, useLang } from '../direction';
import { Image } from '../image/Image';
import type { Color } from '../style';
import { Text } from '../text/Text';
import { getColors, getThemeColor } from '../theme';
import { responsiveHeight, responsiveWidth, screenHeight, screenWidth } from '../units';

export interface WrapperProps {
  loading?: boolean;
  /**
   * Fills the frame, including the safe area insets around the children; the theme's statusBar
   * colour is used without it.
   */
  saveColor?: Color;
  /**
   * Without it the overlay has no fill of its own and the content shows through behind the logo.
   */
  loadingBackgroundColor?: Color;
  /**
   * Has an effect only where platformTraits.optionalSafeArea is set; elsewhere the safe area
   * stays.
   */
  noSafeAreaView?: boolean;
  children?: React.ReactNode;
  testID?: string;
}

/** The loading animation: the logo breathing in a loop. */
function LoadingAnimation() {
  // The ref keeps one Animated.Value across renders; a new one per render would cut the styles off
  // from the running loop.
  const pulse = useRef(new Animated.Value(0)).current;
  // One cycle takes 1200 ms, 600 up and 600 down. It ends at 0, where the next begins, so the
  // repeat shows no jump.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: platformTraits.nativeDriver,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: platformTraits.nativeDriver,
        }),
      ]),
    );
    loop.start();
    // The component is mounted only while loading is set, so this stops the loop as soon as the
    // overlay goes.
    return () => loop.stop();
  }, [pulse]);
  // Both styles derive from the one value and stay in step: at 0.5 the scale is 0.9 and the
  // opacity 0.8.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <RNView style={styles.animationBox} testID="wrapper-loading-animation">
      <Animated.Image
        source={images.logo}
        resizeMode="contain"
        style={[styles.logo, { opacity, transform: [{ scale }] }]}
      />
    </RNView>
  );
}

/** The root of every screen: safe area, loading overlay, offline cover. */
export function Wrapper({
  loading,
  saveColor,
  loadingBackgroundColor,
  noSafeAreaView,
  children,
  testID,
}: WrapperProps) {
  const online = useIsConnected();
  const lang = useLang();

  // The empty dependency list ties this to mounting, not to rendering. Each Wrapper that mounts
  // calls hideSplash, so it must tolerate repeated calls.
  useEffect(() => {
    // The first screen shown ends the splash screen.
    hideSplash();
  }, []);

  // Resolved on every render rather than in the style sheet, which is built once when the module
  // loads.
  const background = String(getThemeColor(saveColor ?? getColors().statusBar));
  // Changing the frame's component type makes React remount everything inside, so flipping
  // noSafeAreaView on a live screen loses the children's state.
  const Frame = noSafeAreaView && platformTraits.optionalSafeArea ? RNView : SafeAreaView;

  return (
    <Frame style={[styles.frame, { backgroundColor: background }]} testID={testID}>
      {children}
      {loading ? (
        <RNView
          style={[
            styles.loading,
            loadingBackgroundColor
              ? { backgroundColor: String(getThemeColor(loadingBackgroundColor)) }
              : null,
          ]}
          // The overlay takes every touch in its area, so nothing under it can be used.
          onStartShouldSetResponder={() => true}
          testID="wrapper-loading"
        >
          <LoadingAnimation />
        </RNView>
      ) : null}
      {!online ? (
        <RNView
          style={styles.offline}
          onStartShouldSetResponder={() => true}
          testID="wrapper-offline"
        >
          <Image
            source={noWifi}
            width={30}
            height={20}
            resizeMode="contain"
            testID="wrapper-offline-picture"
          />
          <Text color="red" alignCenter>
            {translate(lang, 'The internet has been cut off')}
          </Text>
        </RNView>
      ) : null}
    </Frame>
  );
}

/**
 * The loading cover is anchored to the bottom at 90 % of the height: on a screen 800 high it
 * covers 720 and leaves the top 80 visible and touchable. The offline cover is pinned to all four
 * edges, and its zIndex of 20 beats the loading cover's 10.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  loading: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: screenWidth,
    height: screenHeight * 0.9,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  animationBox: {
    width: responsiveWidth(30),
    height: responsiveHeight(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: responsiveWidth(30), height: responsiveWidth(30) },
  offline: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
});
