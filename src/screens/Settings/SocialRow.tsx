/*
 * Draws the company's social links from the store as a row of tappable icons. `socialTargets`
 * turns the stored links into icon, colour, size and address, and a tap passes that address to
 * `openLink`.
 */
import { memo, useMemo } from 'react';

import { useAppSelector } from '../../app/store';
import { Icon, View } from '../../common';
import { openLink } from '../../platform/linking';

import { socialTargets } from './socialLinks';

/** The company's social links; nothing at all when it has none the app knows. */
export const SocialRow = memo(function SocialRow() {
  const links = useAppSelector((state) => state.company.company.socialLinks);
  // Runs before the early return, since hooks must be called in the same order on every render.
  const targets = useMemo(() => socialTargets(links), [links]);
  if (targets.length === 0) return null;
  return (
    <View row center stretch pv={2} testID="settings-social">
      {targets.map((target) => (
        <View
          key={target.key}
          mh={2}
          onPress={() => void openLink(target.url)}
          touchableOpacity
          accessibilityLabel={target.key.toLowerCase()}
          testID={`settings-social-${target.key}`}
        >
          <Icon type="FontAwesome" name={target.icon} size={target.size} color={target.color} />
        </View>
      ))}
    </View>
  );
});
