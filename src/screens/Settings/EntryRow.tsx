/*
 * Draws one tappable row of the settings list: a picture, the translated text and an optional
 * element at the end. It keeps no state; a tap hands the row's own entry back through `onPress`,
 * and the parent decides what that opens.
 */
import { memo } from 'react';

import { Image, Text, View } from '../../common';
import { useT } from '../../common/direction';

import type { SettingsEntry } from './entries';
import { settingsPicture } from './pictures';

const ROW_GREY = '#F3F3F3';

function EntryPicture({ entry }: { entry: SettingsEntry }) {
  return <Image source={settingsPicture(entry.picture)} equalSize={7} resizeMode="contain" />;
}

export interface EntryRowProps {
  entry: SettingsEntry;
  /**
   * Takes the whole entry, so one function can serve all rows and keep its identity between
   * renders.
   */
  onPress: (entry: SettingsEntry) => void;
  /** what stands at the row's end (the balance, the add-code badge) */
  end?: React.ReactNode;
}

/** One light-grey row of the settings list. */
export const EntryRow = memo(function EntryRow({ entry, onPress, end }: EntryRowProps) {
  // The hook sits inside the memoised row, so a language change reaches it although its props stay
  // the same.
  const t = useT();
  return (
    <View
      row
      stretch
      centerY
      mh={5}
      mv={1.5}
      ph={4}
      pv={3}
      borderRadius={8}
      backgroundColor={ROW_GREY}
      onPress={() => onPress(entry)}
      touchableOpacity
      testID={`settings-entry-${entry.text}`}
    >
      <EntryPicture entry={entry} />
      <View flex mh={3}>
        <Text size={6.5} color="#3D3D3D" numberOfLines={1}>
          {t(entry.text)}
        </Text>
      </View>
      {end}
    </View>
  );
});
