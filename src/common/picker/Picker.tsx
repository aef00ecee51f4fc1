/*
 * Draws a field with a label and an arrow, and a modal box of options that opens on a tap. Options
 * come from `data`, from a request or, when there are none, from the months. An effect builds a
 * `PickerSource` for each distinct request; its snapshots drive the spinner, the error text and
 * the list, and its finished options go through `select`, which may preset the label and report
 * it. A tapped option goes through `choose` instead, which reports with other arguments. The
 * component keeps just the label's text, not the chosen option.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Modal as RNModal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View as RNView,
} from 'react-native';

import { ltrRootStyle } from '../../platform/metrics';
import { useRtl, useT } from '../direction';
import { useKit } from '../kit';
import { Input } from '../form/Input';
import { InputError } from '../form/InputError';
import { reportTo } from '../form/report';
import { Icon } from '../icon/Icon';
import type { ApiRequest } from '../list/RemoteDataSource';
import { ScrollView } from '../scroll/ScrollView';
import { Spinner } from '../spinner/Spinner';
import type { BorderProps, Color } from '../style';
import { Text } from '../text/Text';
import { getTheme } from '../theme';
import { moderateScale, responsiveHeight, responsiveWidth } from '../units';
import { View } from '../view/View';
import {
  choiceArguments,
  filterOptions,
  initialOption,
  monthOptions,
  optionLabel,
  PickerSource,
  usableOptions,
  type InitialValue,
  type PickerOption,
  type PickerState,
} from './pickerModel';

/**
 * Read once when the module loads; props that are left out fall back to these values.
 */
const defaults = getTheme().picker;
type Items = React.ReactNode | React.ReactNode[];

export interface PickerProps extends BorderProps {
  apiRequest?: ApiRequest<PickerOption>;
  data?: PickerOption[];
  paging?: boolean;
  placeholder?: string;
  /**
   * The arguments depend on the path. A preset on a picker named 'city' reports ('city', 2), while
   * a tap with `name` 'name' and `valKey` 'id' reports ('Jeddah', 2). A reset of a named picker
   * adds a third argument, `true`. The `never[]` type lets callbacks with any parameter types be
   * passed.
   */
  onChange?: (...args: never[]) => void;
  name?: string;
  valKey?: string;
  /**
   * Also used for given `data` when `noApi` is set. `true` takes the first option; a number or
   * text takes the option with that value.
   */
  setInitialValueAfterFetch?: InitialValue;
  isObject?: boolean;
  /**
   * Lets `data` go through the initial selection, once, when the picker is first shown. Without it
   * given options are offered but none is preset.
   */
  noApi?: boolean;
  showSearchFilter?: boolean;
  fewData?: boolean;
  /**
   * The months step in just when the list is empty; options that are given or fetched win.
   */
  months?: boolean;
  leftItems?: Items;
  rightItems?: Items;
  error?: string;
  /**
   * Hides the error text even when `error` is set.
   */
  noValidation?: boolean;
  size?: number;
  color?: Color;
  placeholderColor?: Color;
  backgroundColor?: Color;
  height?: number;
  borderRadius?: number;
  elevation?: number;
  m?: number;
  mh?: number;
  mv?: number;
  mt?: number;
  mb?: number;
  ml?: number;
  mr?: number;
  pv?: number;
  width?: number;
  flex?: number | boolean;
  /**
   * Accepted and ignored: the option box serves every platform, so there is no platform
   * drop-down to switch to. No screen passes it.
   */
  useNative?: boolean;
  /** Accepted and ignored: it changes nothing visible. Screens pass it. */
  farArrow?: boolean;
  /** Accepted and ignored: it changes nothing visible. */
  center?: boolean;
  /** Accepted and ignored (a dark veil behind the content that no screen asks for); spelt as screens spell it. */
  tansparent?: boolean;
  testID?: string;
}

/**
 * One shared object on purpose: `useSyncExternalStore` compares snapshots by reference, and a new
 * object on each call would make it render without end.
 */
const IDLE: PickerState = { options: [], loading: false, networkError: false };
const noSubscription = () => () => undefined;

/**
 * Compares requests by content, so a caller may build a new request object on every render without
 * a new fetch. Missing params count the same as empty ones. `transformData` is not part of the
 * key, so changing it alone fetches nothing.
 */
function requestKey(request: ApiRequest<PickerOption> | undefined): string {
  return request ? JSON.stringify([request.url, request.params ?? {}]) : '';
}

/** The kit's field for one choice from a list, given or fetched (cities, months). */
export function Picker(props: PickerProps) {
  const t = useT();
  const rtl = useRtl();
  const { http } = useKit();
  const {
    apiRequest,
    data = [],
    placeholder = '',
    name,
    valKey,
    noApi,
    showSearchFilter,
    fewData,
    months,
    size = defaults.size,
    color = defaults.color,
    placeholderColor = defaults.placeholderColor,
    error,
    noValidation,
    testID = 'picker',
  } = props;
  // `select` may run long after the render that made it, when a fetch ends. Reading through this
  // ref gives it the present `onChange` and initial value, not those of that earlier render.
  const latest = useRef(props);
  latest.current = props;
  const report = reportTo(name);
  const [label, setLabel] = useState(placeholder);
  const [open, setOpen] = useState(false);
  const [filter, setFilter] = useState('');

  // Shared by fetched options and by `noApi` data. When no option matches, the label stays as it
  // is and nothing is reported.
  const select = (options: PickerOption[]) => {
    const option = initialOption(
      usableOptions(options),
      latest.current.setInitialValueAfterFetch,
      latest.current.isObject,
    );
    if (!option) return;
    setLabel(optionLabel(option));
    report(latest.current.onChange, option.value);
  };

  const key = requestKey(apiRequest);
  // Held in state rather than in a ref, because the new source has to cause a render for the store
  // hook below to subscribe to it.
  const [source, setSource] = useState<PickerSource | undefined>();
  // the request the choice was made from; a different one starts the choice again
  const shownKey = useRef<string | null>(null);
  // On the first run `shownKey` is null, so nothing is reset. When the key changes from one
  // request to another, the old source is disposed by the cleanup first, then the label returns to
  // the placeholder, and then the new source loads. If the request is taken away, the label is
  // reset and no source is made.
  useEffect(() => {
    if (shownKey.current !== null && shownKey.current !== key) {
      setLabel(latest.current.placeholder ?? '');
      // only a named picker tells of the reset: an unnamed one's caller takes values alone
      if (latest.current.name) report(latest.current.onChange, undefined, true);
    }
    shownKey.current = latest.current.apiRequest ? key : null;
    if (!latest.current.apiRequest) return;
    const next = new PickerSource({
      apiRequest: latest.current.apiRequest,
      fetcher: (url, params) => http.get(url, { params }),
      paging: latest.current.paging,
      onOptions: select,
    });
    // Loading may change the state before the component has subscribed. No change is lost, since
    // the hook reads the snapshot afresh when it renders and again when it subscribes.
    setSource(next);
    next.load();
    // a picker that is merely removed reports nothing: the form keeps its value
    return () => next.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- restarts only when the request changes
  }, [key]);

  // Runs at mount alone, so `data` that changes later alters the offered list but not the label.
  useEffect(() => {
    if (noApi) select(data);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first shown
  }, []);

  // The methods are handed over without their object, so the store has to keep them bound. Until
  // the effect has set a source, the idle state is shown.
  const fetched = useSyncExternalStore(
    source?.subscribe ?? noSubscription,
    source?.getSnapshot ?? (() => IDLE),
    source?.getSnapshot ?? (() => IDLE),
  );
  let options = usableOptions(apiRequest ? fetched.options : data);
  if (months && options.length === 0) options = monthOptions(t);
  const { loading, networkError } = apiRequest ? fetched : IDLE;

  // While loading, a tap is ignored, since the list is not complete yet.
  const onFieldPress = () => {
    if (loading) return;
    // a failed fetch is tried again on a tap rather than leaving the field dead
    if (networkError) {
      // The same source is used again, so the retry sends the same request, and its loading clears
      // the error.
      source?.load();
      return;
    }
    // Cleared on opening rather than on closing, which covers every way the box can close: a
    // choice, a tap outside or the system's back request.
    setFilter('');
    setOpen(true);
  };

  // Closes the box before the report. Tapping the option already shown reports it again, as no
  // comparison is made.
  const choose = (option: PickerOption) => {
    setOpen(false);
    setLabel(optionLabel(option));
    // a choice reports the option's own fields, not the `name` text
    const onChange = props.onChange as ((...args: unknown[]) => void) | undefined;
    onChange?.(...choiceArguments(option, name, valKey));
  };

  // The text is all that is kept, so a field counts as unchosen while its label equals the
  // placeholder.
  const isPlaceholder = label === placeholder;
  const labelColor = isPlaceholder ? placeholderColor : color;
  // The spinner and the error text replace the label inside the touchable, so a tap still reaches
  // `onFieldPress` for a retry. In the modal the full-size pressable comes before the box and so
  // lies under it: taps beside the box close it, taps on the box do not. Option keys include the
  // index, because values may repeat or be absent.
  return (
    <View
      stretch
      m={props.m}
      mh={props.mh}
      mv={props.mv}
      mt={props.mt}
      mb={props.mb}
      ml={props.ml}
      mr={props.mr}
      pv={props.pv ?? defaults.pv}
      width={props.width}
      flex={props.flex}
    >
      <View
        row
        stretch
        height={props.height ?? defaults.height}
        backgroundColor={props.backgroundColor ?? defaults.backgroundColor}
        borderRadius={props.borderRadius ?? defaults.borderRadius}
        elevation={props.elevation}
        bw={props.bw ?? defaults.bw}
        btw={props.btw}
        bbw={props.bbw}
        blw={props.blw}
        brw={props.brw}
        bc={props.bc ?? defaults.bc}
        btc={props.btc}
        bbc={props.bbc}
        blc={props.blc}
        brc={props.brc}
      >
        {props.leftItems}
        <TouchableOpacity
          style={styles.labelArea}
          onPress={onFieldPress}
          testID={testID}
          accessibilityRole="button"
        >
          {loading ? (
            <Spinner size={size} testID={`${testID}-loading`} />
          ) : networkError ? (
            <Text alignCenter size={size} color={placeholderColor} testID={`${testID}-error`}>
              {t('ui-error')}
            </Text>
          ) : (
            <RNView
              style={[styles.labelRow, { flexDirection: rtl ? 'row-reverse' : 'row' }]}
              testID={`${testID}-labelRow`}
            >
              <Text
                size={size}
                color={labelColor}
                // the kit's own margin: the text's side margins, set to 0, would win over a style
                mh={3}
                testID={`${testID}-label`}
              >
                {label}
              </Text>
              <Icon
                type="MaterialIcons"
                name="keyboard-arrow-down"
                size={size * 1.3}
                color={labelColor}
                style={rtl ? { marginLeft: moderateScale(2) } : { marginRight: moderateScale(2) }}
              />
            </RNView>
          )}
        </TouchableOpacity>
        {props.rightItems}
      </View>
      {error && !noValidation ? <InputError error={error} size={size} /> : null}
      <RNModal
        transparent
        visible={open}
        onRequestClose={() => setOpen(false)}
        animationType="fade"
      >
        <RNView style={[styles.veil, ltrRootStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            testID={`${testID}-outside`}
          />
          <RNView
            style={[
              styles.box,
              {
                width: responsiveWidth(85),
                height: responsiveHeight(fewData ? 25 : 50),
                marginTop: responsiveHeight(4),
              },
            ]}
          >
            {showSearchFilter ? (
              <Input
                testID={`${testID}-search`}
                notMultiline
                placeholder={t('ui-search-dots')}
                backgroundColor="#F9F9F9"
                borderRadius={0}
                height={8}
                color="grey"
                size={7}
                noMargin
                onChange={(text: string) => setFilter(text)}
              />
            ) : null}
            <ScrollView>
              {filterOptions(options, filter).map((option, index) => (
                <TouchableOpacity
                  key={`${String(option.value ?? option.id ?? '')}-${index}`}
                  onPress={() => choose(option)}
                  style={{ padding: moderateScale(5) }}
                  testID={`${testID}-option`}
                >
                  <Text size={size} color="grey">
                    {optionLabel(option)}
                  </Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
          </RNView>
        </RNView>
      </RNModal>
    </View>
  );
}

/**
 * The box hides its overflow so that the search field and the scrolled options stay within the
 * rounded corners.
 */
const styles = StyleSheet.create({
  labelArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  labelRow: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'white', borderRadius: 4, elevation: 4, overflow: 'hidden' },
});
