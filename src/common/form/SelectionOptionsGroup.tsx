/*
 * Turns its children into a choice group by holding the selected values in state and cloning each
 * child element with its flags and a press handler. A press runs `choose`, which works out the
 * next selection, stores it and reports it. The options wrap, sit in a plain row or, by default,
 * scroll sideways.
 */
import React, { Children, cloneElement, isValidElement, useState } from 'react';
import { ScrollView } from 'react-native';

import { View } from '../view/View';
import { reportTo } from './report';

interface OptionProps {
  value?: unknown;
  selected?: boolean;
  checked?: boolean;
  onPress?: (value: unknown, index?: number) => void;
}

export interface SelectionOptionsGroupProps {
  name?: string;
  multi?: boolean;
  initialValue?: unknown;
  onSelect?: (...args: never[]) => void;
  wrabContent?: boolean;
  horizontal?: boolean;
  pv?: number;
  children?: React.ReactNode;
}

/** Keeps the selected option (or options, with `multi`) of its children. */
export function SelectionOptionsGroup({
  name,
  multi,
  initialValue,
  onSelect,
  wrabContent,
  horizontal,
  pv = 5,
  children,
}: SelectionOptionsGroupProps) {
  // Only the first render reads initialValue; a single value is wrapped so that both modes work on
  // a list.
  const [selection, setSelection] = useState<unknown[]>(() =>
    initialValue === undefined ? [] : Array.isArray(initialValue) ? initialValue : [initialValue],
  );
  const report = reportTo(name);
  const choose = (value: unknown) => {
    // In single mode a press on the chosen option neither clears it nor reports it again.
    if (!multi && selection.includes(value)) return;
    // With `multi`, pressing a in [a, b] leaves [b], and pressing c gives [a, b, c].
    const next = multi
      ? selection.includes(value)
        ? selection.filter((item) => item !== value)
        : [...selection, value]
      : [value];
    setSelection(next);
    report(onSelect, multi ? next : value);
  };
  const options = Children.map(children, (child) => {
    if (!isValidElement<OptionProps>(child)) return child;
    // Objects match by identity, so an option's object value must be the very instance held in the
    // selection.
    const isSelected = selection.includes(child.props.value);
    return cloneElement(child, {
      selected: isSelected,
      checked: isSelected,
      onPress: () => choose(child.props.value),
    });
  });
  if (wrabContent)
    return (
      <View row wrap pv={pv}>
        {options}
      </View>
    );
  if (horizontal)
    return (
      <View row pv={pv}>
        {options}
      </View>
    );
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View row pv={pv}>
        {options}
      </View>
    </ScrollView>
  );
}
