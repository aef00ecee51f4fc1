/*
 * Draws a picture inside a kit View, with any children laid over it and, for a source with a uri,
 * an overlay for the spinner or the error. Load events from the expo-image view go to
 * imageReducer, and the resulting state and the connection flag choose what the overlay holds. A
 * failure also feeds useRetryAfterFailure, whose attempt number is the key of the picture view, so
 * a new number mounts a new view and loads again. A press opens the ImageViewer when imageViewer
 * is set and otherwise goes to onPress.
 */
import {
  Image as ExpoImage,
  type ImageLoadEventData,
  type ImageProgressEventData,
} from 'expo-image';
import React, { useEffect, useReducer, useRef } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View as RNView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate } from '../../locales';
import { useIsConnected, useLang, useRtl } from '../direction';
import { Icon } from '../icon/Icon';
import { Spinner } from '../spinner/Spinner';
import {
  borderRadiusStyles,
  childrenLayoutStyles,
  dimensionsStyles,
  paddingStyles,
  selfLayoutStyles,
  splitLayoutProps,
  type ChildrenLayoutProps,
  type Color,
  type PaddingProps,
} from '../style';
import { Text } from '../text/Text';
import { getColors, getTheme, getThemeColor } from '../theme';
import { View, type ViewProps } from '../view/View';

import { ImageViewer, type ImageViewerHandle, type Picture } from './ImageViewer';
import { useRetryAfterFailure } from './retry';
import {
  imageReducer,
  initialImageState,
  overlayBase,
  overlayContent,
  SPINNER_DELAY_MS,
} from './status';

export type ResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

/**
 * style is declared anew because it goes to the inner picture box, not to the outer View.
 */
export interface ImageProps extends Omit<ViewProps, 'onPress' | 'style'> {
  source?: number | { uri?: string } | null;
  resizeMode?: ResizeMode;
  onPress?: () => void;
  imageViewer?: boolean;
  data?: Picture[];
  indexShow?: number;
  arrayImageServer?: boolean;
  placeholder?: boolean;
  loadingColor?: Color;
  errorColor?: Color;
  errorBackgroundColor?: Color;
  onProgress?: (event: ImageProgressEventData) => void;
  /**
   * Called with the details of a successful load only; a failed one does not reach it.
   */
  onLoadEnd?: (details: ImageLoadEventData) => void;
  style?: StyleProp<ViewStyle>;
}

const defaults = getTheme().image;

/**
 * contentFit uses the CSS object-fit words: "stretch" is "fill" there, and "scale-down" keeps a
 * small picture at its own size while shrinking one that exceeds the box.
 */
const CONTENT_FIT = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
} as const;

/**
 * Sizes and corner radii belong to the picture box, so they are taken off the outer View, where
 * they would apply a second time.
 */
const PICTURE_KEYS = [
  'width',
  'height',
  'equalSize',
  'circleRadius',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

/**
 * False for a bundled asset, which is a number, and for an object without a uri. Such sources get
 * no spinner, error overlay or retry.
 */
function hasUri(source: ImageProps['source']): source is { uri: string } {
  return !!source && typeof source === 'object' && typeof source.uri === 'string';
}

export function Image(props: ImageProps) {
  const rtl = useRtl();
  const lang = useLang();
  const online = useIsConnected();
  const {
    source,
    resizeMode = defaults.resizeMode as ResizeMode,
    onPress,
    imageViewer,
    data,
    indexShow = 0,
    arrayImageServer,
    placeholder,
    loadingColor,
    errorColor = defaults.errorColor,
    errorBackgroundColor = defaults.errorBackgroundColor,
    onProgress,
    onLoadEnd,
    children,
    style,
    testID = 'image',
    accessibilityLabel,
    ...rest
  } = props;

  const remote = hasUri(source);
  const [state, dispatch] = useReducer(imageReducer, initialImageState);
  const viewer = useRef<ImageViewerHandle>(null);
  const attempt = useRetryAfterFailure(remote && state.error, online);

  useEffect(() => {
    if (!remote) return undefined;
    // Attempt 0 is the first load and starts from the initial state; only later attempts dispatch
    // a retry. Either way the spinner delay starts afresh.
    if (attempt > 0) dispatch('retry');
    // A picture that arrives within the delay never shows a spinner.
    const timer = setTimeout(() => dispatch('delayPassed'), SPINNER_DELAY_MS);
    // Without this, a timer left from an earlier attempt could end the delay of the new one too
    // soon.
    return () => clearTimeout(timer);
  }, [remote, attempt]);

  // the content layout places the children over the picture, not the outer box
  const { box, rest: others } = splitLayoutProps(rest);
  // The spread makes a new object, so the deletions below leave props intact for pictureStyle,
  // which still reads the sizes from there.
  const outerProps: Record<string, unknown> = { ...others, ...box };
  for (const key of PICTURE_KEYS) delete outerProps[key];

  const layoutProps = props as ChildrenLayoutProps & PaddingProps;
  // The caller's style comes last and so overrides the computed sizes and radii, and even the
  // clipping.
  const pictureStyle = [
    dimensionsStyles(props),
    borderRadiusStyles(props, rtl),
    selfLayoutStyles(props),
    styles.picture,
    style,
  ] as StyleProp<ViewStyle>;

  // The overlay goes away only when loading has ended without an error: status "end" with the
  // error flag set keeps it up to show the failure.
  const showOverlay = remote && !placeholder && !(state.status === 'end' && !state.error);
  const content = overlayContent(state, overlayBase(props), online);
  const spinnerColor = loadingColor ?? String(getColors().primary);

  const pressable = !!(imageViewer || onPress);
  const picture = (
    <RNView style={pictureStyle} testID={`${testID}-picture`}>
      {source !== undefined && source !== null ? (
        <ExpoImage
          // a new attempt is a new picture view, which asks the server again
          key={attempt}
          source={source}
          contentFit={CONTENT_FIT[resizeMode] ?? 'cover'}
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          testID={`${testID}-source`}
          // a picture is decoration unless its caller names what it shows; a pressable one is
          // named by its button instead
          accessibilityLabel={pressable ? '' : (accessibilityLabel ?? '')}
          accessible={!pressable && !!accessibilityLabel}
          onProgress={(event) => {
            dispatch('progress');
            onProgress?.(event);
          }}
          onError={() => dispatch('error')}
          onLoad={(event) => {
            // onLoad fires on success only, while expo-image's own onLoadEnd follows a failure
            // too; that one therefore goes to the reducer alone.
            dispatch('load');
            onLoadEnd?.(event);
          }}
          onLoadEnd={() => dispatch('loadEnd')}
        />
      ) : null}
      {children ? (
        <RNView
          style={[
            StyleSheet.absoluteFill,
            childrenLayoutStyles(layoutProps, rtl),
            paddingStyles(layoutProps, rtl),
          ]}
          pointerEvents="box-none"
        >
          {children}
        </RNView>
      ) : null}
      {showOverlay ? (
        <RNView
          style={[
            StyleSheet.absoluteFill,
            styles.overlay,
            content.kind === 'error' ? { backgroundColor: String(getThemeColor(errorBackgroundColor)) } : null,
          ]}
          testID={`${testID}-overlay`}
        >
          {content.kind === 'spinner' ? <Spinner size={content.size} color={spinnerColor} /> : null}
          {content.kind === 'error' ? (
            <>
              <Icon
                type={content.glyph.type}
                name={content.glyph.name}
                size={content.glyph.size}
                color={errorColor}
                testID={`${testID}-error-glyph`}
              />
              <Text size={content.textSize} color={errorColor} alignCenter>
                {translate(lang, content.textKey)}
              </Text>
            </>
          ) : null}
        </RNView>
      ) : null}
    </RNView>
  );

  // The viewer takes precedence: with both props given, onPress is not called.
  const handlePress = imageViewer ? () => viewer.current?.toggleModal(true) : onPress;

  // center follows the spread, so the caller's props cannot turn it off. Without data the viewer
  // gets the single source as its list.
  return (
    <View {...(outerProps as ViewProps)} center testID={testID}>
      {pressable ? (
        <TouchableOpacity
          activeOpacity={0.1}
          onPress={handlePress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          testID={`${testID}-press`}
        >
          {picture}
        </TouchableOpacity>
      ) : (
        picture
      )}
      {imageViewer ? (
        <ImageViewer
          ref={viewer}
          imageComp
          data={data ?? [source]}
          index={indexShow}
          arrayImageServer={arrayImageServer}
        />
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow clips the absolutely positioned picture to the rounded corners. The
 * overlay's opacity fades the whole layer, its spinner, glyph and text included.
 */
const styles = StyleSheet.create({
  picture: { overflow: 'hidden' },
  overlay: { opacity: 0.8, alignItems: 'center', justifyContent: 'center' },
});
