/*
 * Draws one complaint as a card and opens its chat on a press. The card shows the parsed fields,
 * while the chat is handed the raw record they were read from.
 */
import { memo, useCallback } from 'react';

import { formatDate, ltrRun } from '../../app/dates';
import { Text, useT, View } from '../../common';
import Navigation from '../../common/Navigation';

import { COMPLAINT_TIME_PATTERN, statusLabel, type Complaint } from './complaint';
import { brandColors } from '../../common/theme';

/** The chat of a complaint; the same record goes as `friend` and `complaint`. */
export function openComplaintChat(record: Complaint['raw']): void {
  // The push is not awaited, and a rejected one is swallowed here, so a failed navigation leaves
  // the user on the list without an unhandled rejection.
  void Navigation.push({ name: 'Chat', passProps: { friend: record, complaint: record } }).catch(
    () => undefined,
  );
}

function ComplaintRowView({ complaint }: { complaint: Complaint; index: number }) {
  const t = useT();
  const open = useCallback(() => openComplaintChat(complaint.raw), [complaint]);
  // An empty title or note takes its whole line away, so no blank gap is left. The ids in the test
  // names come from the record and tell the cards apart.
  return (
    <View
      stretch
      mh={5}
      mv={2}
      ph={4}
      pv={3}
      backgroundColor="white"
      borderRadius={10}
      elevation={3}
      onPress={open}
      touchableOpacity
      testID={`complaint-row-${complaint.id}`}
    >
      <Text bold size={6.5} color="#3D3D3D" numberOfLines={1}>
        {`${t('complaintNum')}: ${complaint.number}`}
      </Text>
      {complaint.title !== '' ? (
        <Text size={6} color={brandColors.dark} mt={1}>
          {complaint.title}
        </Text>
      ) : null}
      {complaint.notes !== '' ? (
        <Text size={5.5} color="#6B6B6B" mt={1}>
          {complaint.notes}
        </Text>
      ) : null}
      <View row stretch spaceBetween centerY mt={2}>
        <Text size={5} color="#6B6B6B">
          {ltrRun(formatDate(complaint.createdAt, COMPLAINT_TIME_PATTERN))}
        </Text>
        <View backgroundColor="#FFF4CC" borderRadius={5} ph={3} pv={0.5}>
          <Text size={5} color={brandColors.dark} testID={`complaint-status-${complaint.id}`}>
            {t(statusLabel(complaint.status))}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The memo compares `complaint` by identity, so a card is skipped while the list passes the same
 * object and index, and drawn again when a reload brings newly read ones.
 */
export const ComplaintRow = memo(ComplaintRowView);
