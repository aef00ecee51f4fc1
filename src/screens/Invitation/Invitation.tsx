/*
 * Shows the referral offer from two store records, the user's share code and the company's rewards
 * and store addresses, and passes a composed message to the platform's share function. It keeps no
 * state of its own. The rewards are formatted by `amount` for display only; the message is built
 * from the raw company fields when the button is pressed.
 */
import { useAppSelector } from '../../app/store';
import { brandColors, Button, Icon, ScrollView, Text, useT, View, Wrapper } from '../../common';
import { shareText } from '../../platform/share';
import { ScreenHeader } from '../ScreenHeader';

import { invitationMessage, SHARE_SUBJECT } from './invitationMessage';

const { yellow: YELLOW, dark: DARK } = brandColors;
// the brand red, a shade darker so the reward reads on white
const RED = '#C4001A';

/**
 * Only a finite number is printed: 20 gives "20", while undefined, NaN and even the string "20"
 * give "0", so the sentences always have a figure in them.
 */
const amount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';

/** The referral offer: what a friend and the client get, the client's own code, and sharing it. */
export function Invitation() {
  const t = useT();
  const shareCode = useAppSelector((state) => state.auth.user.shareCode);
  const company = useAppSelector((state) => state.company.company);
  // With `appShareReward` 20 and `appShareFriendReward` 30, the headline shows 30 and the
  // explanation below it shows 20 first, then 30.
  const friendGets = amount(company.appShareReward);
  const clientGets = amount(company.appShareFriendReward);

  // `void` drops the promise, so the press does not wait for sharing and the screen looks the same
  // whatever comes of it. The reward goes in without `amount`, because `invitationMessage` takes
  // missing values itself.
  const invite = () =>
    void shareText({
      message: invitationMessage({
        shareCode,
        appShareReward: company.appShareReward,
        androidUrl: company.androidUrl,
        iosUrl: company.iosUrl,
      }),
      subject: SHARE_SUBJECT,
    });

  // The reward sentences are joined from translated fragments around the amounts, so the order of
  // the pieces is the same in every language. A changed translation has to read well with the
  // number and currency in these places.
  return (
    <Wrapper testID="invitation">
      <ScreenHeader title={t('invite')} />
      <ScrollView flex ph={6} pb={6}>
        <View stretch center mt={6}>
          <Icon
            type="MaterialCommunityIcons"
            name="account-multiple-plus"
            size={40}
            color={YELLOW}
            testID="picture-invite"
          />
        </View>
        <Text size={8} bold color={RED} alignCenter mt={4} testID="invitation-reward">
          {`${t('getFreeCredit')} ${clientGets} ${t('SR')} ${t('getFreeCredit1')}`}
        </Text>
        <Text size={6.5} color={DARK} alignCenter mt={3} testID="invitation-explained">
          {`${t('shareApp')} ${friendGets} ${t('SR')} ${t('shareApp1')} ${clientGets} ${t('SR')} ${t('shareApp2')}`}
        </Text>
        <View stretch height={0.2} backgroundColor="#E6E6E6" mv={5} />
        <Text size={7} bold color={DARK} alignCenter>
          {t('useYourCode')}
        </Text>
        <View row center stretch backgroundColor="#FFF6D6" borderRadius={10} pv={4} mt={3}>
          <Text size={9} bold color={DARK} mh={3} testID="invitation-code">
            {shareCode}
          </Text>
          <Icon type="MaterialCommunityIcons" name="share-variant" size={8} color={YELLOW} />
        </View>
        <Button
          title={t('inviteFriends')}
          backgroundColor={DARK}
          color={YELLOW}
          borderRadius={10}
          stretch
          mt={8}
          onPress={invite}
          testID="invitation-share"
        />
      </ScrollView>
    </Wrapper>
  );
}
