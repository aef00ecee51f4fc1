import { useState } from 'react';

import { setLang } from '../../app/language';
import { useAppDispatch, useAppSelector, type Lang } from '../../app/store';
import { Image, RadioButton, Text, View, Wrapper } from '../../common';
import { ScreenHeader } from '../ScreenHeader';
import { globePicture } from './pictures';
import { brandColors } from '../../common/theme';

// Fixed texts: each language names itself the same way whatever the app's language.
const OPTIONS: readonly { lang: Lang; label: string; rtl: boolean }[] = [
  { lang: 'en', label: 'ENGLISH', rtl: false },
  { lang: 'ar', label: 'عربي', rtl: true },
];

const LIGHT_GREY = '#EFEFEF';

/** The choice of language. Choosing one rebuilds the home tabs in it. */
export function Language() {
  const dispatch = useAppDispatch();
  const current = useAppSelector((state) => state.lang.lang);
  // the language in force when the screen opened, then the one tapped
  const [selected, setSelected] = useState<Lang>(current);
  const globe = globePicture();

  const choose = (option: (typeof OPTIONS)[number]) => {
    setSelected(option.lang);
    void dispatch(setLang(option.lang, option.rtl));
  };

  return (
    <Wrapper saveColor="white" testID="language">
      <View flex stretch backgroundColor="white">
        <ScreenHeader title="language" />
        <View stretch centerX mv={6}>
          <Image source={globe} equalSize={40} resizeMode="contain" testID="language-globe" />
        </View>
        <View row stretch spaceAround ph={5}>
          {OPTIONS.map((option) => {
            const isSelected = selected === option.lang;
            return (
              <View
                key={option.lang}
                row
                width={40}
                pv={3}
                ph={3}
                borderRadius={3}
                backgroundColor={isSelected ? brandColors.yellow : LIGHT_GREY}
                spaceBetween
                testID={`language-${option.lang}`}
              >
                {/* the radio is the one control; its label takes the tap as well */}
                <Text bold size={6.5} color="#3D3D3D" onPress={() => choose(option)}>
                  {option.label}
                </Text>
                <RadioButton
                  selected={isSelected}
                  activeColor="#3D3D3D"
                  size={6}
                  accessibilityLabel={option.label}
                  onPress={() => choose(option)}
                  testID={`language-${option.lang}-radio`}
                />
              </View>
            );
          })}
        </View>
      </View>
    </Wrapper>
  );
}
