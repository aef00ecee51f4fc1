import type React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon, View } from '../../common';
import { brandColors } from '../../common/theme';

export const SELECTED = brandColors.yellow;
const UNSELECTED = '#F2F2F2';

export interface ChoiceRowProps {
  selected: boolean;
  onPress: () => void;
  /** what a screen reader calls the choice */
  label: string;
  testID: string;
  children: React.ReactNode;
}

/** One choice of a list: yellow when chosen, with a radio mark at the end; the whole row chooses. */
export function ChoiceRow({ selected, onPress, label, testID, children }: ChoiceRowProps) {
  return (
    <View stretch borderRadius={8} mv={1} backgroundColor={selected ? SELECTED : UNSELECTED} testID={testID}>
      {/* a raw pressable: the kit's pressable view always announces a button, this is a radio */}
      <Pressable onPress={onPress} role="radio" aria-checked={selected} accessibilityLabel={label} style={styles.fill} testID={`${testID}-press`}>
        <View stretch row centerY spaceBetween ph={4} pv={2.5}>
          <View row centerY>
            {children}
          </View>
          <Icon type="MaterialIcons" name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={8} color={brandColors.dark} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { alignSelf: 'stretch' } });
