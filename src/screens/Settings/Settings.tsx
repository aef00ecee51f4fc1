/*
 * Lays out the Settings tab: header, social links, then a scrolling list with the profile card for
 * a logged-in client and the entry rows. A tapped row reports its entry to `open`, which either
 * asks for a discount code or pushes a screen. The code travels from the first popup into the
 * promo hook, whose state drives the loading overlay and the second popup. Both popups stay in the
 * tree and are switched by their `visible` flag.
 */
import { useCallback } from 'react';

import { plainNumber } from '../../app/numbers';
import { useAppSelector } from '../../app/store';
import { Icon, ScrollView, Text, View, Wrapper } from '../../common';
import { useT } from '../../common/direction';
import Navigation from '../../common/Navigation';
import { PromoActivatedPopup, PromoCodePopup, usePromoActivation } from '../Promo';
import { ScreenHeader } from '../ScreenHeader';

import { EntryRow } from './EntryRow';
import { visibleEntries, type SettingsEntry } from './entries';
import { ProfileCard } from './ProfileCard';
import { SocialRow } from './SocialRow';
import { brandColors } from '../../common/theme';


/**
 * Reads the credit itself, so a new balance reaches this text without the screen having to pass it
 * down. `plainNumber` removes floating-point remainders: 10.299999999999999 reads as 10.3.
 */
function Balance() {
  const credit = useAppSelector((state) => state.auth.user.credit);
  const t = useT();
  return (
    <Text size={6} color={brandColors.red} bold testID="settings-credit">
      {`${plainNumber(credit)} ${t('SR')}`}
    </Text>
  );
}

/**
 * Has no press handler of its own; the tap belongs to the row around it.
 */
function AddCodeBadge() {
  const t = useT();
  return (
    <View row centerY backgroundColor={brandColors.yellow} borderRadius={5} ph={2} pv={0.5} testID="settings-add-code">
      <Icon type="MaterialCommunityIcons" name="plus" size={5} color="white" />
      <Text size={5} color="white" mh={1} testID="settings-add-code-text">
        {t('addCobon')}
      </Text>
    </View>
  );
}

/** The Settings tab: the account's way to everything that is not an order. */
export function Settings() {
  // Selects a boolean, so replacing one token with another does not change the value the screen
  // sees.
  const loggedIn = useAppSelector((state) => state.auth.token !== '');
  const promo = usePromoActivation({ toast: true });
  // Taken out of `promo` so that `open` depends on the setter alone and not on the whole hook
  // result.
  const { setAskingCode } = promo;

  // Stays the same function while the setter does, so memoised rows without an `end` can skip a
  // redraw. Rows with an `end` get a new element on each render and are drawn again.
  const open = useCallback(
    (entry: SettingsEntry) => {
      // `promoCode` is no screen name, so it must be caught before the push; the check also
      // narrows `opens` to `ScreenName`.
      if (entry.opens === 'promoCode') setAskingCode(true);
      else void Navigation.push(entry.opens).catch(() => undefined);
    },
    [setAskingCode],
  );

  return (
    <Wrapper loading={promo.busy} saveColor="white">
      <View flex stretch backgroundColor="white" testID="settings">
        <ScreenHeader image notification hideBack showLogout />
        <SocialRow />
        <View stretch height={0.15} backgroundColor="#E6E6E6" />
        <View flex stretch>
          <ScrollView testID="settings-scroll">
            {loggedIn ? <ProfileCard /> : null}
            <View stretch pv={2}>
              {visibleEntries(loggedIn).map((entry) => (
                <EntryRow
                  key={entry.text}
                  entry={entry}
                  onPress={open}
                  end={entry.text === 'yourCredit' ? <Balance /> : entry.opens === 'promoCode' ? <AddCodeBadge /> : undefined}
                />
              ))}
            </View>
          </ScrollView>
          {loggedIn ? (
            <View
              linearBackgroundGradient
              colorLinear={['rgba(255,255,255,0)', '#EDEDED']}
              start={{ x: 0, y: 0 }}
              end={{ x: 0, y: 1 }}
              stretch
              height={4}
              pointerEvents="none"
              style={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}
              testID="settings-foot"
            />
          ) : null}
        </View>
        <PromoCodePopup visible={promo.askingCode} changeState={setAskingCode} onDone={(code: string) => void promo.activate(code)} />
        <PromoActivatedPopup visible={promo.showActivated} codeDiscount={promo.activated} changeState={promo.setShowActivated} />
      </View>
    </Wrapper>
  );
}
