/*
 * Draws one notice: a picture for its kind, the description, a copy button for a promo code, and
 * the time below the card. What a tap does is decided by targetOf; the row only pushes the target
 * it returns. Copying is separate from opening and reports its outcome in a toast.
 */
import { memo, useCallback } from 'react';

import { formatDate, ltrRun } from '../../app/dates';
import { pictureNamed } from '../../assets/images';
import { Icon, Image, showError, showSuccess, Text, useRtl, useT, View } from '../../common';
import Navigation from '../../common/Navigation';
import { clipboard } from '../../platform/clipboard';

import { NOTIFICATION_TIME_PATTERN, targetOf, type NotificationItem } from './notification';
import { brandColors } from '../../common/theme';

function KindPicture({ kind }: { kind: NotificationItem['kind'] }) {
  const name = kind === 'promo' ? 'gift1' : 'notification';
  const source = pictureNamed(name);
  // The icon stands in when the bundled picture is missing, on a circle of the same size 12, so
  // the text beside it keeps its place.
  return source !== null ? (
    <Image source={source} equalSize={12} resizeMode="contain" />
  ) : (
    <View circleRadius={12} center backgroundColor="#FFF4CC">
      <Icon
        type="MaterialCommunityIcons"
        name={kind === 'promo' ? 'gift-outline' : 'bell-outline'}
        size={10}
        color={brandColors.yellow}
      />
    </View>
  );
}

function NotificationRowView({ item }: { item: NotificationItem; index: number }) {
  const t = useT();
  const rtl = useRtl();
  // A null target leaves the card without onPress and touch feedback, so a promo or an unknown
  // kind does not look tappable.
  const target = targetOf(item);
  const open = useCallback(() => {
    // The rejection is swallowed because nobody awaits this promise; without the catch a failed
    // push would surface as an unhandled rejection.
    if (target) void Navigation.push(target).catch(() => undefined);
  }, [target]);
  // The success toast waits for the clipboard's answer, so a refused copy shows the error instead.
  // The null check also narrows the code to a string for the copy call.
  const copy = useCallback(async () => {
    if (item.code === null) return;
    if (await clipboard.copy(item.code)) showSuccess(t('codeCopied'));
    else showError(t('error'));
  }, [item.code, t]);

  return (
    <View stretch mh={5} mv={2} testID={`notification-${item.id}`}>
      <View
        row
        stretch
        centerY
        ph={3}
        pv={3}
        backgroundColor="white"
        borderRadius={10}
        elevation={3}
        {...(target ? { onPress: open, touchableOpacity: true } : {})}
        testID={`notification-card-${item.id}`}
      >
        <KindPicture kind={item.kind} />
        <View flex mh={3}>
          <Text size={6} color="#3D3D3D" style={{ textAlign: rtl ? 'right' : 'left' }}>
            {item.description}
          </Text>
          {item.kind === 'promo' && item.code !== null ? (
            <View row stretch mt={1} style={{ justifyContent: 'flex-end' }}>
              <View
                onPress={() => void copy()}
                accessibilityLabel={item.code}
                p={1}
                testID={`notification-copy-${item.id}`}
              >
                <Icon type="MaterialCommunityIcons" name="content-copy" size={8} color={brandColors.dark} />
              </View>
            </View>
          ) : null}
        </View>
      </View>
      <Text size={5} color="#737373" mt={1} mh={2} testID={`notification-time-${item.id}`}>
        {ltrRun(formatDate(item.createdAt, NOTIFICATION_TIME_PATTERN))}
      </Text>
    </View>
  );
}

/**
 * With the default shallow comparison a row is drawn again when its item or its index changes,
 * although the view itself does not use the index.
 */
export const NotificationRow = memo(NotificationRowView);
