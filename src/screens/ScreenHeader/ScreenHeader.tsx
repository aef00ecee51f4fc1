import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { logout } from '../../app/session';
import { useAppDispatch, useAppSelector } from '../../app/store';
import Navigation from '../../common/Navigation';
import { Icon, Image, Text, View } from '../../common';
import { translate } from '../../locales';
import { dialog } from '../../platform/dialog';
import { navigationTraits } from '../../platform/navigation';
import { badgeText } from './badge';
import { homeLogo } from './pictures';
import { brandColors } from '../../common/theme';

export interface ScreenHeaderProps {
  /** a catalogue key, or a fixed text shown as it is */
  title?: string;
  subTitle?: string;
  /** the app's logo above the title */
  image?: boolean;
  hideBack?: boolean;
  /** the notifications button, for a logged-in user */
  notification?: boolean;
  /** the logout icon, for a logged-in user */
  showLogout?: boolean;
  /** the complaints button, with a wider end area */
  register?: boolean;
  backgroundColor?: string;
  /** Accepted and ignored: the orders tab passes it, but the header has no search control. */
  showSearch?: boolean;
  /** Accepted and ignored: the header reads the session from the store itself. */
  token?: string;
}

function NotificationsButton() {
  const count = useAppSelector((state) => state.socket.NotificationsCount);
  const rtl = useAppSelector((state) => state.lang.rtl);
  const lang = useAppSelector((state) => state.lang.lang);
  const text = badgeText(count);
  const name = translate(lang, 'Notifications');
  return (
    // the round button clips what it holds, so the badge sits beside it, over its corner; the
    // count it shows is read out with the button's name
    <View
      onPress={() => void Navigation.push('Notifications').catch(() => undefined)}
      accessibilityLabel={text !== null ? `${name} ${text}` : name}
      testID="header-notifications"
    >
      <View circleRadius={10} center backgroundColor={brandColors.yellow}>
        <Icon type="MaterialIcons" name="notifications" size={8} color="black" />
      </View>
      {text !== null ? (
        <View
          circleRadius={6}
          center
          backgroundColor={brandColors.dark}
          bw={1}
          bc="white"
          style={[styles.badge, rtl ? styles.badgeRight : styles.badgeLeft]}
          testID="header-badge"
        >
          <Text bold size={4} color="white">
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The header bar of nearly every screen. */
export function ScreenHeader({ title, subTitle, image, hideBack, notification, showLogout, register, backgroundColor }: ScreenHeaderProps) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.lang.lang);
  const loggedIn = useAppSelector((state) => state.auth.token !== '');

  const confirmLogout = useCallback(async () => {
    const confirmed = await dialog.confirm({
      title: translate(lang, 'Are you sure you want to sign out'),
      message: '',
      cancelText: translate(lang, 'Cancel'),
      confirmText: translate(lang, 'logout'),
      confirmStyle: 'destructive',
    });
    if (confirmed) await dispatch(logout());
  }, [dispatch, lang]);

  return (
    <View row stretch pv={2} ph={3} backgroundColor={backgroundColor ?? 'white'} testID="screen-header">
      <View flex={0.3} row>
        {hideBack ? null : (
          <Icon
            type="MaterialIcons"
            name={navigationTraits().backChevron ? 'arrow-back-ios' : 'arrow-back'}
            size={9}
            color="black"
            flip
            onPress={() => void Navigation.pop().catch(() => undefined)}
            accessibilityLabel={translate(lang, 'back')}
            testID="header-back"
          />
        )}
        {showLogout && loggedIn ? (
          <Icon type="Ionicons" name="exit-outline" size={9} color={brandColors.red} mh={2} onPress={() => void confirmLogout()} accessibilityLabel={translate(lang, 'logout')} testID="header-logout" />
        ) : null}
      </View>
      <View flex={1} center>
        {image ? <Image source={homeLogo()} width={35} height={4} resizeMode="contain" testID="header-logo" /> : null}
        {title ? (
          <Text size={7} color="#3D3D3D" numberOfLines={1} alignCenter heading testID="header-title">
            {translate(lang, title)}
          </Text>
        ) : null}
        {subTitle ? (
          <Text size={5.5} color="#6B6B6B" numberOfLines={1} alignCenter testID="header-subtitle">
            {subTitle}
          </Text>
        ) : null}
      </View>
      <View flex={register ? 0.4 : 0.3} row bottom>
        {notification && loggedIn ? <NotificationsButton /> : null}
        {register ? (
          <View
            backgroundColor={brandColors.yellow}
            borderRadius={3}
            ph={3}
            pv={1}
            onPress={() => void Navigation.push('Complaints').catch(() => undefined)}
            testID="header-complaints"
          >
            <Text bold size={5.5} color="#3D3D3D">
              {translate(lang, 'register')}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -6 },
  badgeLeft: { left: -6 },
  badgeRight: { right: -6 },
});
