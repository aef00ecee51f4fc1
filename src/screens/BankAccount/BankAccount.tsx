/*
 * Lists sample bank cards, each with a button that opens a question about removing it, and a round
 * button below that leads to the CardForm screen. One nullable id links the rows to the popup: a
 * row sets it, and both ways out of the popup clear it. The list's data is a constant, so no path
 * through this screen changes it.
 */
import { useCallback, useState } from 'react';

import { Icon, List, useT, View, Wrapper } from '../../common';
import Navigation from '../../common/Navigation';
import { CardNumberText } from '../Payment/CardNumberText';
import { maskCardNumber } from '../Payment/cards';
import { PaymentPicture } from '../Payment/PaymentPicture';
import { ScreenHeader } from '../ScreenHeader';

import { RemovePopup } from '../RemovePopup';
import { brandColors } from '../../common/theme';

interface CardEntry {
  id: number;
  cardNumber: string;
}

// saved cards have no backend yet; the list is laid out on two sample cards
const SAMPLE_CARDS: readonly CardEntry[] = [
  { id: 1, cardNumber: '378282246310005' },
  { id: 2, cardNumber: '30569309025904' },
];

/**
 * The client's bank cards. Nothing is stored, so there is nothing to remove: the removal popup
 * only asks, and its button closes it with both sample cards still listed.
 */
export function BankAccount() {
  const t = useT();
  // The id of the card being asked about, or null when the popup is closed. Pressing the bin on
  // card 2 sets 2, which makes the popup visible; no separate flag can fall out of step with it.
  const [removing, setRemoving] = useState<number | null>(null);

  // Depends on the translator alone, because the state setter keeps its identity between renders.
  // The button's label joins the remove word and the masked number, so a screen reader can tell
  // the bins apart without reading out the full number.
  const row = useCallback(
    (card: CardEntry) => (
      <View stretch row centerY mv={1.5} testID={`bankAccount-card-${card.id}`}>
        <View flex backgroundColor="#F2F2F2" borderRadius={10} ph={4} pv={3}>
          <CardNumberText cardNumber={card.cardNumber} />
        </View>
        <View
          circleRadius={9}
          center
          mh={2}
          backgroundColor="#FDE3E6"
          onPress={() => setRemoving(card.id)}
          accessibilityLabel={`${t('remove')} ${maskCardNumber(card.cardNumber)}`}
          testID={`bankAccount-remove-${card.id}`}
        >
          <Icon type="MaterialCommunityIcons" name="trash-can-outline" size={7} color="#C4001A" />
        </View>
      </View>
    ),
    [t],
  );

  // The popup's changeState acts only on false: opening needs a card's id, which a bare true could
  // not supply. Its onDone clears the same id, so confirming and dismissing end in the same state.
  return (
    <Wrapper saveColor="white">
      <View flex stretch backgroundColor="white" testID="bankAccount">
        <ScreenHeader title="bankAccount" backgroundColor="transparent" />
        <View stretch center mv={4}>
          <PaymentPicture name="bankAccount" size={30} color={brandColors.dark} />
        </View>
        <View flex stretch ph={6}>
          <List data={SAMPLE_CARDS} staticData rowRenderer={row} noResultsLabel={t('No found data')} testID="bankAccount-cards" />
        </View>
        <View stretch center pv={4}>
          <View circleRadius={14} center backgroundColor={brandColors.yellow} onPress={() => void Navigation.push('CardForm').catch(() => undefined)} accessibilityLabel={t('addCard')} testID="bankAccount-add">
            <Icon type="AntDesign" name="plus" size={9} color={brandColors.dark} />
          </View>
        </View>
      </View>
      <RemovePopup visible={removing !== null} message={t('sureRemoveCard')} changeState={(visible) => !visible && setRemoving(null)} onDone={() => setRemoving(null)} />
    </Wrapper>
  );
}
