/*
 * A popup that collects a complaint: one reason from a list of chips and a free note, next to the
 * category and the current time. The choice and the note live in local state; pressing send checks
 * the reason and hands a finished ComplaintChoice to onDone. It makes no request and does not
 * close itself on send, so both are up to the parent.
 */
import { useState } from 'react';

import { formatDate } from '../../app/dates';
import { localizedIn } from '../../app/store/fields';
import type { ReasonRecord } from '../../app/store/records';
import { Button, showError, Text, TextArea, useT, View } from '../../common';
import { useLang } from '../../common/direction';

import { DARK, YELLOW } from './colors';
import { PopupCard } from './PopupCard';
import { ReasonChips } from './ReasonChips';

/**
 * All fields are display text: the reason is in the language shown at the time of sending, and the
 * time is already formatted, not a timestamp.
 */
export interface ComplaintChoice {
  reason: string;
  category: string;
  time: string;
  note: string;
}

export interface ComplaintPopupProps {
  visible: boolean;
  reasons: readonly ReasonRecord[];
  category: string;
  changeState: (visible: boolean) => void;
  onDone: (choice: ComplaintChoice) => void;
}

const TIME_PATTERN = 'DD/MM/YYYY-hh:mm a';
// a long service name ends in an ellipsis beside the time; a phone's text would not shrink by itself
const shrink = { flexShrink: 1 } as const;

/** Asks for the reason and a note of a complaint; the screen sends it. */
export function ComplaintPopup({
  visible,
  reasons,
  category,
  changeState,
  onDone,
}: ComplaintPopupProps) {
  const t = useT();
  const lang = useLang();
  // Holds an index into texts, not the text itself, so the choice stays on the same reason when
  // the language changes. It is null until a chip is chosen.
  const [chosen, setChosen] = useState<number | null>(null);
  const [note, setNote] = useState('');
  const texts = reasons.map((reason) => localizedIn(reason.resone, lang));

  const send = () => {
    // Index 0 is a valid choice, hence the comparison with null. The undefined case covers a
    // reasons list that got shorter: with index 2 chosen and two reasons left, texts[2] does not
    // exist. A reason with no text in this language is refused too.
    if (chosen === null || texts[chosen] === undefined || texts[chosen] === '') {
      showError(t('chooseReason'));
      return;
    }
    // The time is taken at the press, so it can be later than the one on screen, which dates from
    // the last render. The note may be empty.
    onDone({ reason: texts[chosen], category, time: formatDate(Date.now(), TIME_PATTERN), note });
  };

  return (
    <PopupCard
      visible={visible}
      changeState={changeState}
      backgroundColor="white"
      title={t('sendComplaint')}
      testID="complaint-popup"
    >
      <Text bold size={8} color={DARK} alignCenter>
        {t('sendComplaint')}
      </Text>
      <View row stretch spaceBetween mt={3} p={2} backgroundColor="#F3F3F3" borderRadius={8}>
        <Text size={5.5} color={DARK} numberOfLines={1} style={shrink} testID="complaint-category">
          {`${t('category')}: ${category}`}
        </Text>
        <Text size={5.5} color={DARK} ml={2} testID="complaint-time">
          {formatDate(Date.now(), TIME_PATTERN)}
        </Text>
      </View>
      <Text bold size={6.5} color={DARK} mt={3}>
        {t('complaintReason')}
      </Text>
      <ReasonChips texts={texts} chosen={chosen} onChoose={setChosen} testID="complaint-reason" />
      <TextArea
        mt={3}
        height={12}
        value={note}
        useValue
        onChange={(next: never) => setNote(String(next))}
        placeholder={t('addNote')}
        maxLength={2000}
        testID="complaint-note"
      />
      <Button
        mt={4}
        stretch
        borderRadius={10}
        backgroundColor={YELLOW}
        color={DARK}
        title={t('send')}
        onPress={send}
        testID="complaint-send"
      />
    </PopupCard>
  );
}
