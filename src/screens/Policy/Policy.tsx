/*
 * Shows the company's usage agreement below a header, a logo and a thin dividing line. Agreement
 * and language both come from the store and are joined during rendering, so a change to either one
 * updates the text.
 */
import { localizedIn } from '../../app/store/fields';
import { useAppSelector } from '../../app/store';
import { Image, ScrollView, Text, useT, View, Wrapper } from '../../common';
import { pictureNamed } from '../../assets/images';
import { ScreenHeader } from '../ScreenHeader';

/** The usage policy from the company record, shown as plain text: markup in it stays text. */
export function Policy() {
  const t = useT();
  const lang = useAppSelector((state) => state.lang.lang);
  const agreement = useAppSelector((state) => state.company.company.userAgreement);
  // May be null; the image is then left out, while the box around it keeps its top margin.
  const logo = pictureNamed('loginLogo');
  return (
    <Wrapper testID="policy">
      <ScreenHeader title={t('policy')} />
      <ScrollView flex ph={6} pb={8}>
        <View stretch center mt={5}>
          {logo !== null ? <Image source={logo} equalSize={30} resizeMode="contain" /> : null}
        </View>
        <View stretch height={0.2} backgroundColor="#E6E6E6" mv={5} />
        <Text size={6.5} bold color="#6B6B6B" testID="policy-text">
          {localizedIn(agreement, lang)}
        </Text>
      </ScrollView>
    </Wrapper>
  );
}
