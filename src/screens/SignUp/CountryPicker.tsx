/*
 * Shows a popup with a search field over a list of countries and reports the tapped one through
 * `onSelect`. The list is built for the current language, then narrowed by the query, which is the
 * only state held here. Visibility belongs to the parent: the component asks for a change through
 * `changeState` and does not hide itself.
 */
import { useMemo, useState } from 'react';
import { FlatList } from 'react-native';

import { Icon, Input, Modal, Text, useT, View } from '../../common';
import { useLang } from '../../common/direction';

import { countryList, filterCountries, type Country } from './countries';
import { brandColors } from '../../common/theme';

export interface CountryPickerProps {
  visible: boolean;
  changeState: (visible: boolean) => void;
  onSelect: (country: Country) => void;
}

/**
 * Defined outside the component so the list gets the same function on each render. The key must be
 * unique per country, as it also names the row's testID.
 */
const keyOf = (country: Country) => country.key;

/** The countries with their calling codes, searchable by name or code. */
export function CountryPicker({ visible, changeState, onSelect }: CountryPickerProps) {
  const t = useT();
  const lang = useLang();
  const [query, setQuery] = useState('');
  // Rebuilt on a language change, not on each typed character.
  const all = useMemo(() => countryList(lang), [lang]);
  // Filters the full list and not the previous result, so deleting a character brings countries
  // back.
  const shown = useMemo(() => filterCountries(all, query), [all, query]);

  // Shared by the backdrop and the close button. The query is cleared on the way out because this
  // state outlives a hidden popup; otherwise the next opening would start with the old search.
  const close = (next: boolean) => {
    if (!next) setQuery('');
    changeState(next);
  };

  return (
    <Modal isVisible={visible} changeState={close} backdropDismiss testID="countryPicker">
      <View
        width={88}
        height={70}
        backgroundColor="white"
        borderRadius={15}
        p={4}
        testID="countryPicker-card"
      >
        <View row stretch centerY>
          <View flex>
            <Input
              valueT
              value={query}
              onChange={setQuery}
              placeholder={t('ui-search-dots')}
              notMultiline
              noMargin
              backgroundColor="#F5F5F5"
              testID="countryPicker-search"
            />
          </View>
          <View
            onPress={() => close(false)}
            touchableOpacity
            accessibilityLabel={t('Cancel')}
            mh={2}
            testID="countryPicker-close"
          >
            <Icon type="Ionicons" name="close-circle-outline" size={10} color={brandColors.dark} />
          </View>
        </View>
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={14}
          style={{ flex: 1, alignSelf: 'stretch' }}
          renderItem={({ item }) => (
            <View
              row
              stretch
              spaceBetween
              pv={3}
              ph={2}
              onPress={() => {
                // A choice bypasses `close`, so the query is cleared here as well. `changeState`
                // is not called, which leaves hiding the popup to the parent's `onSelect`.
                setQuery('');
                onSelect(item);
              }}
              touchableOpacity
              accessibilityLabel={`${item.name} +${item.callingCode}`}
              testID={`countryPicker-${item.key}`}
            >
              <View flex>
                <Text size={6} color={brandColors.dark} numberOfLines={1}>
                  {item.name}
                </Text>
              </View>
              <Text size={6} color="#7E7E7E">
                {`+${item.callingCode}`}
              </Text>
            </View>
          )}
        />
      </View>
    </Modal>
  );
}
