/*
 * Shows a pressable field with the chosen date or a placeholder, and lets a platform dialog change
 * it. A press opens the dialog; its confirmed `Date` passes the lead-time check before it is
 * stored and reported under the field's name. The stored `Date` feeds both the shown text and the
 * dialog's starting point. One mode, worked out from the flags, selects the default text format
 * and decides whether the date limits reach the dialog.
 */
import dayjs from 'dayjs';
import React, { useState } from 'react';

import { useRtl, useT } from '../direction';
import { DateTimeDialog, type PickerMode } from '../../platform/dateTimePicker';
import { Icon } from '../icon/Icon';
import type { BorderProps, Color, MarginProps, PaddingProps } from '../style';
import { Text } from '../text/Text';
import { getTheme } from '../theme';
import { showInfo } from '../toast';
import { View } from '../view/View';
import { InputError } from './InputError';
import { visitTimeAllowed } from './leadTime';
import { reportTo } from './report';

/**
 * Read once, when the module loads, not on each render.
 */
const defaults = getTheme().datePicker;
/**
 * `flex: 1` gives the text the room left between the left and right items. The three styles differ
 * only in alignment; a centred field takes this one and leaves alignment to `alignCenter`.
 */
const FILL = { flex: 1 } as const;
const FILL_RIGHT = { flex: 1, textAlign: 'right' } as const;
const FILL_LEFT = { flex: 1, textAlign: 'left' } as const;

/**
 * The `Record` type makes the compiler demand a format for each mode. With dayjs's English locale,
 * five past three in the afternoon of 2 March 2024 reads `2024-03-02 03:05 pm` in `datetime` mode.
 */
const DEFAULT_FORMATS: Record<PickerMode, string> = {
  date: 'YYYY-MM-DD',
  time: 'hh:mm a',
  datetime: 'YYYY-MM-DD hh:mm a',
};

type Items = React.ReactNode | React.ReactNode[];

export interface DatePickerProps extends BorderProps, MarginProps, PaddingProps {
  name?: string;
  initialValue?: Date | string | number;
  placeholder?: string;
  /**
   * `never[]` lets callers pass a handler with parameters of their own types.
   */
  onSelect?: (...args: never[]) => void;
  datetime?: boolean;
  time?: boolean;
  /**
   * Both limits are passed on in the `date` and `datetime` modes; in `time` mode the dialog gets
   * `undefined` for each.
   */
  minDate?: Date;
  maxDate?: Date;
  /** Honour the company's lead time (`orderBeforeTime`, in milliseconds). */
  condition?: boolean;
  orderBeforeTime?: unknown;
  /**
   * Changes the shown text only; `onSelect` still gets the `Date`.
   */
  displayFormat?: string;
  size?: number;
  color?: Color;
  bold?: boolean;
  backgroundColor?: Color;
  borderRadius?: number;
  elevation?: number;
  height?: number;
  width?: number;
  flex?: number | boolean;
  center?: boolean;
  showDropArrow?: boolean;
  showDropArrow1?: boolean;
  leftItems?: Items;
  rightItems?: Items;
  error?: string;
  noValidation?: boolean;
  testID?: string;
  /** The current time; tests pin it. */
  now?: () => Date;
}

/**
 * Missing, empty and unreadable values all become `undefined`, which makes the field show its
 * placeholder. The number 0 is kept, since it is a valid timestamp. A `Date` is returned as the
 * same object, not a copy.
 */
function toDate(value: DatePickerProps['initialValue']): Date | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  // An invalid `Date` does not throw; it only reveals itself by a `NaN` time.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A field that opens the date-and-time dialog and keeps to the lead time. */
export function DatePicker(props: DatePickerProps) {
  const t = useT();
  const rtl = useRtl();
  // Props named here are kept back from the frame; the others travel to the inner `View` through
  // `frame`. `now` is a function so that the time is read afresh at each use.
  const {
    name,
    initialValue,
    placeholder,
    onSelect,
    datetime,
    time,
    minDate,
    maxDate,
    condition,
    orderBeforeTime,
    displayFormat,
    size = defaults.size,
    color = defaults.color,
    bold,
    center,
    showDropArrow,
    showDropArrow1,
    leftItems,
    rightItems,
    error,
    noValidation,
    testID,
    now = () => new Date(),
    ...frame
  } = props;
  // `datetime` wins when both flags are set.
  const mode: PickerMode = datetime ? 'datetime' : time ? 'time' : 'date';
  // The initializer runs on the first render alone, so a later change of `initialValue` does not
  // move the field. While there is no value, the dialog starts at `now()`.
  const [value, setValue] = useState(() => toDate(initialValue));
  const [open, setOpen] = useState(false);
  const report = reportTo(name);

  // The dialog closes whether or not the choice is accepted. A refused choice leaves the earlier
  // value in place and does not reach `onSelect`.
  const confirm = (picked: Date) => {
    setOpen(false);
    // The choice is measured against the moment of confirming, not of opening, so time spent in
    // the dialog counts.
    if (!visitTimeAllowed(picked, now(), condition, orderBeforeTime)) {
      showInfo(t('Not the right time to visit'));
      return;
    }
    setValue(picked);
    report(onSelect, picked);
  };

  const shown = value
    ? dayjs(value).format(displayFormat ?? DEFAULT_FORMATS[mode])
    : (placeholder ?? '');
  return (
    <View stretch>
      <View
        {...frame}
        // without a width of its own the field is as wide as its row, like the kit's inputs
        stretch={frame.width === undefined}
        row
        spaceBetween
        backgroundColor={frame.backgroundColor ?? defaults.backgroundColor}
        borderRadius={frame.borderRadius ?? defaults.borderRadius}
        height={frame.height ?? defaults.height}
        bc={frame.bc ?? defaults.bc}
        onPress={() => setOpen(true)}
        touchableOpacity
        flexInnerTouchable
        stretchInnerTouchable
        testID={testID}
      >
        {leftItems}
        <Text
          size={size}
          color={color}
          bold={bold}
          alignCenter={center}
          // a picked date is all digits and Latin letters, which would set it at the far left of
          // an Arabic field: it stands where the placeholder stood, at the layout's start
          style={center ? FILL : rtl ? FILL_RIGHT : FILL_LEFT}
        >
          {shown}
        </Text>
        {showDropArrow ? (
          <Icon type="AntDesign" name="calendar" color="white" size={size * 1.4} />
        ) : null}
        {showDropArrow1 ? (
          <Icon
            type="MaterialIcons"
            name="keyboard-arrow-right"
            color={color}
            size={size * 1.4}
            flip
          />
        ) : null}
        {rightItems}
      </View>
      {error && !noValidation ? <InputError error={error} size={size} /> : null}
      <DateTimeDialog
        visible={open}
        value={value ?? now()}
        mode={mode}
        minimumDate={mode === 'time' ? undefined : minDate}
        maximumDate={mode === 'time' ? undefined : maxDate}
        onConfirm={confirm}
        onCancel={() => setOpen(false)}
        confirmLabel={t('confirm')}
        cancelLabel={t('Cancel')}
      />
    </View>
  );
}
