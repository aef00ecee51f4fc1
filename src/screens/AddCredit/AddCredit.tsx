/*
 * Lets the client choose a sample card and confirm it, with the two props deciding what confirming
 * does. With payment the notice shows at once; with deposit the amount popup opens first and the
 * notice waits until that popup has gone. The chosen id drives the row marks, the confirm button
 * and the guard in the handler. Adding a card leads to the CardForm screen.
 */
import { useCallback, useState } from 'react';

import { Button, Icon, List, showInfo, Text, useT, View, Wrapper } from '../../common';
import Navigation from '../../common/Navigation';
import { SOON_NOTICE } from '../Payment';
import { CardNumberText } from '../Payment/CardNumberText';
import { ChoiceRow } from '../Payment/ChoiceRow';
import { maskCardNumber } from '../Payment/cards';
import { useNoticeAfterHide } from '../Payment/useNoticeAfterHide';
import { ScreenHeader } from '../ScreenHeader';

import { AmountPopup } from './AmountPopup';
import { brandColors } from '../../common/theme';

/**
 * The id is what the selection holds and what the row's testID is built from, so it has to be
 * unique within the list.
 */
interface CardEntry {
  id: number;
  cardNumber: string;
}

// the top-up dialogue is laid out ahead of its backend, on sample cards
const SAMPLE_CARDS: readonly CardEntry[] = [
  { id: 1, cardNumber: '4111111111111111' },
  { id: 2, cardNumber: '5555555555554444' },
  { id: 3, cardNumber: '4012888888881881' },
];

/**
 * Both default to false. If both are set, payment wins because it is tested first; with neither,
 * confirming does nothing.
 */
export interface AddCreditProps {
  /** confirm pays with the chosen card */
  payment?: boolean;
  /** confirm asks for an amount to add to the wallet */
  deposit?: boolean;
}

/**
 * The future wallet top-up: a saved card, then an amount. Nothing is charged yet, so where the
 * dialogue would end in a payment it says the feature comes soon.
 */
export function AddCredit({ payment = false, deposit = false }: AddCreditProps) {
  const t = useT();
  // Null until a row is pressed. Pressing another row replaces the id, so at most one card is
  // chosen, and no press takes the choice back to null.
  const [selected, setSelected] = useState<number | null>(null);
  const [askingAmount, setAskingAmount] = useState(false);

  const confirm = useCallback(() => {
    // Repeats the button's disabled condition, so the handler keeps the rule by itself.
    if (selected === null) return;
    if (payment) showInfo(SOON_NOTICE);
    else if (deposit) setAskingAmount(true);
  }, [deposit, payment, selected]);

  const notice = useNoticeAfterHide(SOON_NOTICE);
  // Taken out of the notice object so the callback below depends on this function alone, not on an
  // object that may be new at each render.
  const { due } = notice;
  // The amount given by the popup is not taken as an argument, so it goes no further than here.
  // Closing comes first, then the notice is marked as due; it appears when the popup calls
  // notice.hidden, not on top of a closing dialogue.
  const amountEntered = useCallback(() => {
    setAskingAmount(false);
    due();
  }, [due]);

  // Rebuilt when the selection changes, and the list gets the same id as extraData, since its data
  // array never changes and would not by itself tell that the marks moved. The label carries the
  // masked number.
  const row = useCallback(
    (card: CardEntry) => (
      <ChoiceRow selected={card.id === selected} onPress={() => setSelected(card.id)} label={maskCardNumber(card.cardNumber)} testID={`addCredit-card-${card.id}`}>
        <CardNumberText cardNumber={card.cardNumber} bold />
      </ChoiceRow>
    ),
    [selected],
  );

  return (
    <Wrapper saveColor="white">
      <View flex stretch backgroundColor="white" testID="addCredit">
        <ScreenHeader title="Credit Card" />
        <View flex stretch ph={6} pt={4}>
          <List
            data={SAMPLE_CARDS}
            staticData
            extraData={selected}
            rowRenderer={row}
            noResultsLabel={t('No found data')}
            testID="addCredit-cards"
            footer={
              <View
                stretch
                row
                center
                borderRadius={8}
                pv={3}
                mt={2}
                // the kit's borders are solid only
                style={{ borderWidth: 1, borderStyle: 'dashed', borderColor: '#CFCFCF' }}
                onPress={() => void Navigation.push('CardForm').catch(() => undefined)}
                accessibilityLabel={t('newCard')}
                testID="addCredit-newCard"
              >
                <Text size={6.5} color={brandColors.dark} mh={2}>
                  {t('newCard')}
                </Text>
                <Icon type="AntDesign" name="plus" size={6} color={brandColors.dark} />
              </View>
            }
          />
          <Button
            title={t('confirm')}
            disabled={selected === null}
            backgroundColor={brandColors.yellow}
            color={brandColors.dark}
            disabledBackgroundColor={brandColors.dark}
            disabledColor="white"
            borderRadius={10}
            stretch
            mv={5}
            onPress={confirm}
            testID="addCredit-confirm"
          />
        </View>
      </View>
      <AmountPopup visible={askingAmount} changeState={setAskingAmount} onDone={amountEntered} onHidden={notice.hidden} />
    </Wrapper>
  );
}
