import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { announce, liveRegion } from '../announce/announce';
import { useRtl } from '../direction';
import { getTheme } from '../theme';
import type { Color } from '../style';
import { moderateScale } from '../units';
import { Text } from '../text/Text';

export interface InputErrorProps {
  error?: string;
  size?: number;
  sizeScale?: number;
  color?: Color;
  center?: boolean;
  errorTextMarginHorizontal?: number;
  errorTextMarginVertical?: number;
}

const defaults = getTheme().inputError;
const SLIDE = 50;
const DURATION = 200;

/** The message line under a field: slides and fades in and out while it stays on screen. */
export function InputError({
  error,
  size = 7,
  sizeScale = defaults.sizeScale,
  color = defaults.color,
  center,
  errorTextMarginHorizontal = 5,
  errorTextMarginVertical,
}: InputErrorProps) {
  const rtl = useRtl();
  // keep the last message on screen while it fades out
  const [shown, setShown] = useState(error ?? '');
  const progress = useRef(new Animated.Value(error ? 1 : 0)).current;
  const target = useRef(error ? 1 : 0);

  // each new message is said once, as it comes, not again while it stays
  useEffect(() => {
    if (error) announce(error);
  }, [error]);

  useEffect(() => {
    if (error) setShown(error);
    const toValue = error ? 1 : 0;
    if (target.current === toValue) return;
    target.current = toValue;
    const animation = Animated.timing(progress, {
      toValue,
      duration: DURATION,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !error) setShown('');
    });
    return () => animation.stop();
  }, [error, progress]);

  if (!shown) return null;
  const from = rtl ? SLIDE : -SLIDE;
  return (
    <Animated.View
      style={{
        opacity: progress,
        transform: [
          { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) },
        ],
        marginHorizontal: moderateScale(errorTextMarginHorizontal),
        marginVertical:
          errorTextMarginVertical === undefined
            ? undefined
            : moderateScale(errorTextMarginVertical),
        marginTop: moderateScale(1),
        // across the field, so the message takes its natural side whatever its parent aligns
        alignSelf: 'stretch',
      }}
      testID="inputError"
      {...liveRegion}
    >
      <Text size={size * sizeScale} color={color} alignCenter={center}>
        {shown}
      </Text>
    </Animated.View>
  );
}
