import React, {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View as RNView,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { platformTraits } from '../../platform/metrics';
import { useLang, useRtl } from '../direction';
import { useKit } from '../kit';
import { Icon } from '../icon/Icon';
import {
  backgroundColorStyles,
  borderStyles,
  childrenLayoutStyles,
  colorStyles,
  dimensionsStyles,
  elevationStyles,
  fontFamilyStyles,
  fontSizeStyles,
  marginStyles,
  paddingStyles,
  textDirectionStyles,
  type Color,
  type PaddingProps,
} from '../style';
import { convertNumbers, latinDigits } from '../text/digits';
import { getTheme, getThemeColor } from '../theme';
import { moderateScale, responsiveFontSize } from '../units';
import { InputError } from './InputError';
import { reportTo } from './report';

// Heard, never seen: what a screen reader calls the password's eye, by what a tap on it does.
const EYE_LABEL = {
  en: { show: 'Show password', hide: 'Hide password' },
  ar: { show: 'إظهار كلمة المرور', hide: 'إخفاء كلمة المرور' },
} as const;

const defaults = getTheme().input;
export const ASYNC_CHECK_DELAY_MS = 1000;

/** What holders of a reference can do with a field. */
export interface InputHandle {
  focus(): void;
  blur(): void;
  clear(): void;
}

type Items = React.ReactNode | React.ReactNode[];

/** A server-side check: where to send the text, and what the answer means. */
export interface AsyncCheck {
  url: string;
  data?: unknown;
}

/**
 * What the platform may fill the field with (password managers, the SMS code, the contact card),
 * in the web's autocomplete words; React Native turns them into Android's autofill hints and
 * iOS's text content types, and the web build writes them into the input's `autocomplete`.
 */
export type Autofill =
  | 'name'
  | 'email'
  | 'username'
  | 'current-password'
  | 'new-password'
  // the national number: our phone fields take no calling code, which a full `tel` would bring
  | 'tel-national'
  | 'one-time-code'
  | 'cc-name'
  | 'cc-number'
  | 'cc-csc'
  | 'cc-exp';

// names are words and may be corrected; addresses, numbers and codes may not
const WORDS: readonly (Autofill | undefined)[] = [undefined, 'name', 'cc-name'];

export interface InputProps extends PaddingProps {
  name?: string;
  initialValue?: string;
  value?: string;
  valueT?: boolean;
  onWrite?: (text: string) => void;
  onChange?: (...args: never[]) => void;
  onBlur?: (...args: never[]) => void;
  onFocus?: (...args: never[]) => void;
  onSubmitEditing?: (...args: never[]) => void;
  nextInput?: RefObject<InputHandle | null>;
  placeholder?: string;
  /** what a screen reader calls the field; its label or placeholder by default */
  accessibilityLabel?: string;
  placeholderColor?: Color;
  translateNumbers?: boolean;
  secure?: boolean;
  showSecureEye?: boolean;
  email?: boolean;
  /** Off by default for `email` and `secure`; a field that takes e-mails among other things says so. */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autofill?: Autofill;
  /** Off by default for `email`, `secure` and an `autofill` that is no name. */
  autoCorrect?: boolean;
  phone?: boolean;
  number?: boolean;
  error?: string;
  noValidation?: boolean;
  errorTextMarginHorizontal?: number;
  size?: number;
  color?: Color;
  bold?: boolean;
  height?: number;
  width?: number;
  flex?: number | boolean;
  backgroundColor?: Color;
  borderRadius?: number;
  elevation?: number;
  borderWidth?: number;
  borderTopWidth?: number;
  borderBottomWidth?: number;
  borderLeftWidth?: number;
  borderRightWidth?: number;
  borderColor?: Color;
  borderTopColor?: Color;
  borderBottomColor?: Color;
  borderLeftColor?: Color;
  borderRightColor?: Color;
  margin?: number;
  marginHorizontal?: number;
  marginVertical?: number;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  noMargin?: boolean;
  center?: boolean;
  left?: boolean;
  right?: boolean;
  centerText?: boolean;
  top?: boolean;
  notMultiline?: boolean;
  notBlurOnSubmit?: boolean;
  numberOfLines?: number;
  maxLength?: number;
  stopEditable?: boolean;
  leftItems?: Items;
  rightItems?: Items;
  label?: string;
  asyncDataResolver?: (text: string) => AsyncCheck | undefined;
  asyncErrorResolver?: (answer: unknown) => string | undefined | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Bound by a form; a field keeps its own editability. */
  reset?: boolean;
  setError?: (name: string, message?: string) => void;
  setErrorState?: (name: string, invalid: boolean) => void;
  editable?: boolean;
  ref?: Ref<InputHandle>;
}

function keyboardOf({ email, phone, number }: Pick<InputProps, 'email' | 'phone' | 'number'>) {
  if (email) return 'email-address' as const;
  if (phone || number) return 'phone-pad' as const;
  return 'default' as const;
}

function asList(items: Items): React.ReactNode[] {
  // keyed, since the items sit beside the text field in one row
  return React.Children.toArray(items);
}

/** The text field of the kit: frame, end items, password eye, error mark and error line. */
export function Input(props: InputProps) {
  const {
    name,
    initialValue = '',
    value,
    valueT,
    onWrite,
    nextInput,
    placeholder,
    placeholderColor = defaults.placeholderColor,
    translateNumbers = defaults.translateNumbers,
    secure,
    showSecureEye,
    autofill,
    error,
    noValidation,
    errorTextMarginHorizontal,
    size = defaults.size,
    color = defaults.color,
    bold,
    centerText,
    top,
    notMultiline,
    notBlurOnSubmit,
    numberOfLines,
    maxLength,
    stopEditable,
    label,
    asyncDataResolver,
    asyncErrorResolver,
    setError,
    reset,
    testID,
  } = props;
  const rtl = useRtl();
  const lang = useLang();
  const { http } = useKit();
  const field = useRef<TextInput>(null);
  const [ownText, setOwnText] = useState(initialValue);
  const [hidden, setHidden] = useState(!!secure);
  const [focused, setFocused] = useState(false);
  const text = valueT ? (value ?? '') : ownText;
  const report = reportTo(name);
  const latest = useRef(props);
  latest.current = props;

  const clear = () => {
    setOwnText('');
    report(latest.current.onChange, '', true);
  };

  useImperativeHandle(props.ref, () => ({
    focus: () => field.current?.focus(),
    blur: () => field.current?.blur(),
    clear,
  }));

  // the form flips `reset` to clear every bound field
  const resetSeen = useRef(reset);
  useEffect(() => {
    if (resetSeen.current === reset) return;
    resetSeen.current = reset;
    clear();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on the signal alone
  }, [reset]);

  useEffect(() => {
    if (valueT) onWrite?.(value ?? '');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported when the caller's text changes
  }, [value, valueT]);

  // the server-side check, a second after the last change of a non-empty text
  useEffect(() => {
    if (!asyncDataResolver || !name || text === '') return;
    const timer = setTimeout(() => {
      const check = asyncDataResolver(text);
      if (!check) return;
      http
        .put(check.url, check.data)
        .then(
          (answer) => answer,
          (failure: { response?: unknown }) => failure?.response,
        )
        .then((answer) => {
          if (answer !== undefined) setError?.(name, asyncErrorResolver?.(answer) ?? '');
        });
    }, ASYNC_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, name, asyncDataResolver, asyncErrorResolver, setError, http]);

  const onChangeText = (typed: string) => {
    // a phone's Arabic number pad types Arabic-Indic digits; a number field holds the digits
    // they mean, which its check and the backend read
    const next = props.phone || props.number ? latinDigits(typed) : typed;
    if (!valueT) setOwnText(next);
    report(props.onChange, next);
  };

  const multiline = !notMultiline && !secure;
  const notWords = props.email || secure || !WORDS.includes(autofill);
  const borderColor = props.borderColor ?? (error ? '#FF0050' : '#8A8A8A');
  const frame: StyleProp<ViewStyle> = [
    childrenLayoutStyles({ row: true }, rtl),
    { overflow: 'visible' },
    dimensionsStyles({ height: props.height }),
    backgroundColorStyles({
      backgroundColor: props.backgroundColor ?? defaults.backgroundColor,
      elevation: props.elevation,
    }),
    { borderRadius: props.borderRadius ?? defaults.borderRadius },
    borderStyles(
      {
        borderWidth: props.borderWidth,
        borderTopWidth: props.borderTopWidth,
        borderBottomWidth: props.borderBottomWidth,
        borderLeftWidth: props.borderLeftWidth,
        borderRightWidth: props.borderRightWidth,
        borderColor,
        borderTopColor: props.borderTopColor,
        borderBottomColor: props.borderBottomColor,
        borderLeftColor: props.borderLeftColor,
        borderRightColor: props.borderRightColor,
      },
      rtl,
    ),
    elevationStyles({ elevation: props.elevation }, rtl, platformTraits),
    props.style,
  ];
  const outer: StyleProp<ViewStyle> = [
    { alignSelf: 'stretch' },
    dimensionsStyles({ width: props.width }),
    props.flex ? { flex: props.flex === true ? 1 : props.flex } : null,
    marginStyles(
      {
        margin: props.margin,
        marginHorizontal: props.marginHorizontal,
        marginVertical: props.noMargin ? 0 : (props.marginVertical ?? defaults.marginVertical),
        marginTop: props.marginTop,
        marginBottom: props.marginBottom,
        marginLeft: props.marginLeft,
        marginRight: props.marginRight,
      },
      rtl,
    ),
  ];
  const textStyle: StyleProp<TextStyle> = [
    styles.text,
    textDirectionStyles(
      { left: props.left, right: props.right, center: props.center || centerText },
      rtl,
    ),
    top ? { textAlignVertical: 'top' } : null,
    fontSizeStyles({ size }),
    fontFamilyStyles({ bold }, platformTraits),
    colorStyles({ color }),
    paddingStyles(
      {
        ...props,
        paddingHorizontal:
          props.paddingHorizontal ??
          (props.ph === undefined ? defaults.paddingHorizontal : undefined),
        pv: props.pv ?? defaults.pv,
      },
      rtl,
    ),
  ];
  const shownPlaceholder =
    placeholder && translateNumbers && rtl ? convertNumbers(placeholder) : placeholder;

  return (
    <RNView style={outer}>
      <RNView style={frame} testID={testID ? `${testID}-frame` : undefined}>
        {asList(props.leftItems)}
        <RNView style={styles.textBox}>
          {label ? (
            <FloatingLabel
              label={label}
              up={focused || text !== ''}
              color={borderColor}
              size={size}
              rtl={rtl}
              testID={testID ? `${testID}-label` : undefined}
            />
          ) : null}
          <TextInput
            ref={field}
            testID={testID}
            value={text}
            onChangeText={onChangeText}
            onFocus={() => {
              setFocused(true);
              report(props.onFocus, text);
            }}
            onBlur={() => {
              setFocused(false);
              report(props.onBlur, text);
            }}
            onSubmitEditing={() => {
              report(props.onSubmitEditing, text);
              nextInput?.current?.focus();
            }}
            placeholder={label ? undefined : shownPlaceholder}
            accessibilityLabel={props.accessibilityLabel ?? label ?? placeholder}
            placeholderTextColor={String(getThemeColor(placeholderColor))}
            secureTextEntry={!!secure && hidden}
            keyboardType={keyboardOf(props)}
            autoCapitalize={props.autoCapitalize ?? (props.email || secure ? 'none' : undefined)}
            // a password shown by the eye is still no word for the keyboard to learn
            autoCorrect={props.autoCorrect ?? (notWords ? false : undefined)}
            autoComplete={autofill}
            returnKeyType={nextInput ? 'next' : 'done'}
            multiline={multiline}
            submitBehavior={notBlurOnSubmit ? (multiline ? 'newline' : 'submit') : 'blurAndSubmit'}
            numberOfLines={numberOfLines}
            maxLength={maxLength}
            editable={!stopEditable}
            underlineColorAndroid="transparent"
            style={textStyle}
          />
          {secure ? (
            // a password cannot be selected and copied by touch
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => field.current?.focus()}
              // only for the finger: a screen reader reaches the field itself
              accessible={false}
              focusable={false}
              importantForAccessibility="no"
              testID={testID ? `${testID}-cover` : undefined}
            />
          ) : null}
        </RNView>
        {error ? (
          <Pressable
            onPress={() => field.current?.focus()}
            style={{ paddingHorizontal: moderateScale(5) }}
            testID={testID ? `${testID}-errorMark` : undefined}
          >
            <Icon type="MaterialIcons" name="error-outline" color="red" size={7} />
          </Pressable>
        ) : null}
        {asList(props.rightItems)}
        {secure && showSecureEye ? (
          <Pressable
            onPress={() => setHidden((was) => !was)}
            style={{ paddingHorizontal: moderateScale(5) }}
            testID={testID ? `${testID}-eye` : undefined}
            accessibilityRole="button"
            accessibilityLabel={EYE_LABEL[lang === 'en' ? 'en' : 'ar'][hidden ? 'show' : 'hide']}
          >
            <Icon
              type="Entypo"
              name={hidden ? 'eye-with-line' : 'eye'}
              color="grey"
              size={size * 1.4}
            />
          </Pressable>
        ) : null}
      </RNView>
      {error && !noValidation ? (
        <InputError
          error={error}
          size={size}
          errorTextMarginHorizontal={errorTextMarginHorizontal}
        />
      ) : null}
    </RNView>
  );
}

function FloatingLabel({
  label,
  up,
  color,
  size,
  rtl,
  testID,
}: {
  label: string;
  up: boolean;
  color: Color;
  size: number;
  /** the label stands, and shrinks, at the side where the text begins */
  rtl: boolean;
  testID?: string;
}) {
  const position = useRef(new Animated.Value(up ? 1 : 0)).current;
  const [height, setHeight] = useState(0);
  useEffect(() => {
    Animated.timing(position, {
      toValue: up ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [up, position]);
  return (
    <RNView
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <Animated.Text
        testID={testID}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          ...(rtl ? { right: 0 } : { left: 0 }),
          transformOrigin: rtl ? 'right center' : 'left center',
          textAlignVertical: 'center',
          color: String(getThemeColor(color)),
          fontSize: responsiveFontSize(size),
          transform: [
            {
              translateY: position.interpolate({
                inputRange: [0, 1],
                outputRange: [0, -height / 2],
              }),
            },
            { scale: position.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8] }) },
          ],
        }}
      >
        {label}
      </Animated.Text>
    </RNView>
  );
}

const styles = StyleSheet.create({
  textBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  text: { flex: 1 },
});
