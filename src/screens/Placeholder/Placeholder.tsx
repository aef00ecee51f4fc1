import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { brandColors } from '../../common/theme';

// Fixed texts: this screen stands in for screens still to be built and goes with them.
const NOT_YET = { ar: 'هذه الشاشة غير متاحة بعد', en: 'This screen is not available yet' } as const;

/** A stand-in screen that names itself and says it is not available yet. */
export function placeholderFor(name: string) {
  function PlaceholderScreen() {
    const lang = useAppSelector((state) => state.lang.lang);
    return (
      <View style={styles.frame} testID={`placeholder-${name}`}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.text}>{NOT_YET[lang]}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  name: { fontSize: 18, fontWeight: 'bold', color: brandColors.dark, marginBottom: 8 },
  text: { fontSize: 14, color: brandColors.dark, textAlign: 'center' },
});
