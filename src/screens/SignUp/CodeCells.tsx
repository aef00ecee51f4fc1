import { StyleSheet, TextInput } from 'react-native';

import { latinDigits, Text, View } from '../../common';
import { brandColors } from '../../common/theme';

export const CODE_LENGTH = 4;

/**
 * Digits only, at most four: a pasted code with blanks still fits, and one typed on an Arabic
 * number pad counts as the same digits.
 */
export const codeDigits = (text: string) =>
  latinDigits(text).replace(/\D/g, '').slice(0, CODE_LENGTH);

export interface CodeCellsProps {
  value: string;
  onChange: (code: string) => void;
  /** what a screen reader calls the field */
  label: string;
  testID: string;
}

/**
 * Four masked cells over one text field that takes the typing (and a pasted code); the cells
 * only draw what it holds.
 */
export function CodeCells({ value, onChange, label, testID }: CodeCellsProps) {
  return (
    // centred wherever it stands: in the code popup and on the recovery screen alike
    <View row center centerSelf mv={4} testID={`${testID}-cells`}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <View
          key={index}
          equalSize={13}
          center
          mh={2}
          borderRadius={8}
          bw={1}
          bc={index === value.length ? brandColors.yellow : '#C4C4C4'}
          backgroundColor="#F5F5F5"
        >
          <Text size={9} color="#3D3D3D" bold>
            {index < value.length ? '•' : '_'}
          </Text>
        </View>
      ))}
      <TextInput
        value={value}
        onChangeText={(text) => onChange(codeDigits(text))}
        keyboardType="number-pad"
        maxLength={CODE_LENGTH + 4}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        accessibilityLabel={label}
        style={styles.field}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // laid over the cells so a tap anywhere on them types into it
  field: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.02,
    color: 'transparent',
    fontSize: 1,
  },
});
