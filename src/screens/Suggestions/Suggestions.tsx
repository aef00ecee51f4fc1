/*
 * Draws a search field over a list of places and keeps the two in step through one search object
 * that lives as long as the screen. Typing updates the field at once and tells the search, which
 * waits, asks the place service and publishes a new state; the screen subscribes to that state and
 * redraws. The spinner appears only while the first answer is awaited: later requests leave the
 * previous list in view. Pressing a row hands its text to the caller and closes the screen.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { googleServices } from '../../app/googleServices';
import { useAppSelector } from '../../app/store';
import { Icon, Input, List, Spinner, Text, useT, View, Wrapper } from '../../common';
import Navigation from '../../common/Navigation';

import { SuggestionSearch } from './suggestionSearch';
import { brandColors } from '../../common/theme';

export interface SuggestionsParams {
  /** receives the chosen place's text */
  setLocation?: (text: string) => void;
}

interface PlaceRow {
  id: number;
  description: string;
}

/** Place search: proposes places as the user types and hands the chosen one back to the map. */
export function Suggestions({ setLocation }: SuggestionsParams) {
  const t = useT();
  const lang = useAppSelector((state) => state.lang.lang);
  // lookups made later go in the language of that moment
  const langRef = useRef(lang);
  // Refreshed on each render because the search below is built once: its callback would otherwise
  // keep the language of the first render for good.
  langRef.current = lang;
  const [text, setText] = useState('');
  // The initializer function runs on the first render only, so the timer and the request count
  // survive redraws.
  const [search] = useState(
    () => new SuggestionSearch((input) => googleServices.suggestionsFor(input, langRef.current)),
  );
  // React compares snapshots by identity, so this relies on the search replacing its state object
  // on a change and returning the same one in between.
  const { list, running } = useSyncExternalStore(
    search.subscribe,
    search.getSnapshot,
    search.getSnapshot,
  );
  // Leaving the screen stops the pending timer and makes the search ignore answers that are still
  // to come.
  useEffect(() => () => search.close(), [search]);

  const write = (next: string) => {
    setText(next);
    search.change(next);
  };
  // A rejected pop is swallowed, so it does not surface as an unhandled rejection.
  const close = () => void Navigation.pop().catch(() => undefined);
  const choose = (description: string) => {
    setLocation?.(description);
    close();
  };

  // The id is the position in the current answer, so it is unique within one list but names
  // another place in the next.
  const rows: PlaceRow[] = (list ?? []).map((description, id) => ({ id, description }));
  return (
    <Wrapper testID="suggestions">
      <View row stretch centerY ph={4} pv={3} backgroundColor="white" elevation={3}>
        <Icon
          type="MaterialIcons"
          name="arrow-back"
          size={9}
          color="black"
          flip
          onPress={close}
          accessibilityLabel={t('back')}
          testID="suggestions-back"
        />
        <View flex mh={3}>
          <Input
            valueT
            value={text}
            onChange={write}
            placeholder={t('Looking for place')}
            notMultiline
            noMargin
            testID="suggestions-input"
          />
        </View>
      </View>
      {list === null && running ? (
        <View flex stretch center testID="suggestions-loading">
          <Spinner />
        </View>
      ) : (
        <List<PlaceRow>
          // each answer is a new list
          key={JSON.stringify(list)}
          data={rows}
          staticData
          noResultsLabel="No found data"
          rowRenderer={(row) => (
            <View
              row
              stretch
              centerY
              ph={5}
              pv={4}
              bbw={1}
              bbc="#EEEEEE"
              touchableOpacity
              onPress={() => choose(row.description)}
              testID={`suggestion-${row.id}`}
            >
              <Icon type="MaterialCommunityIcons" name="map-marker" size={7} color="#D0021B" />
              <View flex mh={3}>
                <Text size={6.5} color={brandColors.dark}>
                  {row.description}
                </Text>
              </View>
            </View>
          )}
          testID="suggestions-list"
        />
      )}
    </Wrapper>
  );
}
