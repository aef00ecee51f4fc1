/*
 * Shows the logged-in user's avatar, name, star rating and rating count from the store, next to a
 * round pencil button. The button selects the Account tab instead of pushing a screen. The card
 * takes no props and does not check for a login itself; the parent decides whether to mount it.
 */
import { memo } from 'react';

import { imageUrl } from '../../app/backend';
import { useAppSelector } from '../../app/store';
import { Icon, Image, StarRating, Text, View } from '../../common';
import { useLang, useT } from '../../common/direction';
import { tabIndex } from '../Home/homeModel';
import { selectTab } from '../Home/selectTab';

import { settingsPicture } from './pictures';
import { brandColors } from '../../common/theme';

/**
 * Edge of the avatar. Both branches pass half of it as `circleRadius` (16 / 2 = 8), so size and
 * rounding change together.
 */
const AVATAR = 16;

/**
 * A user without an image gets the bundled `users` picture in the same size and under the same
 * testID.
 */
function Avatar({ image }: { image: string }) {
  if (image !== '') {
    return (
      <Image source={{ uri: imageUrl(image) }} equalSize={AVATAR} circleRadius={AVATAR / 2} resizeMode="cover" testID="settings-avatar" />
    );
  }
  return (
    <Image source={settingsPicture('users')} equalSize={AVATAR} circleRadius={AVATAR / 2} resizeMode="cover" testID="settings-avatar" />
  );
}

/** The logged-in client's picture, name and rating, with the way to the Account tab. */
export const ProfileCard = memo(function ProfileCard() {
  // The fields are selected one by one, so a change elsewhere in the user record, such as a new
  // credit, gives this card no new value to draw.
  const image = useAppSelector((state) => state.auth.user.image);
  const username = useAppSelector((state) => state.auth.user.username);
  const rate = useAppSelector((state) => state.auth.user.rate);
  const count = useAppSelector((state) => state.auth.user.numberOfRatedUsers);
  // The tab's position depends on the language: Account is at index 1 in Arabic and 3 in English.
  const lang = useLang();
  const t = useT();

  return (
    <View row stretch centerY mh={5} mv={3} testID="settings-profile">
      <Avatar image={image} />
      <View flex mh={3}>
        <Text bold size={7} color="#3D3D3D" numberOfLines={1} testID="settings-username">
          {username}
        </Text>
        <View row centerY>
          <StarRating rate={rate} size={5.5} fullStarColor={brandColors.yellow} halfStarColor={brandColors.yellow} emptyStarColor="#A7A7A7" starPaddingHorizontal={0.3} testID="settings-stars" />
          <Text size={5} color="#707070" mh={1} testID="settings-rated-count">
            {`(${count})`}
          </Text>
        </View>
      </View>
      <View
        circleRadius={8}
        center
        backgroundColor={brandColors.yellow}
        onPress={() => selectTab(tabIndex('Account', lang))}
        touchableOpacity
        accessibilityLabel={t('editProfile')}
        testID="settings-edit"
      >
        <Icon type="MaterialCommunityIcons" name="pencil" size={7} color="white" />
      </View>
    </View>
  );
});
