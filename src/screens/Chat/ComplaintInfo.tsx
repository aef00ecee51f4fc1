import { formatDate, ltrRun } from '../../app/dates';
import { Text, useT, View } from '../../common';
import { COMPLAINT_TIME_PATTERN, type Complaint } from '../Complaints/complaint';

/** The reason line's reason: the title of a numbered complaint, else the record's `reason`. */
export function reasonOf(complaint: Complaint, noData: string): string {
  if (complaint.number === '') return complaint.reason;
  return complaint.title !== '' ? complaint.title : noData;
}

/** The complaint's particulars above the conversation: its time and its reason. */
export function ComplaintInfo({ complaint }: { complaint: Complaint }) {
  const t = useT();
  const time =
    complaint.createdAt !== ''
      ? formatDate(complaint.createdAt, COMPLAINT_TIME_PATTERN)
      : complaint.time;
  return (
    <View
      stretch
      mh={4}
      mv={2}
      ph={4}
      pv={2}
      borderRadius={8}
      backgroundColor="#F5F5F5"
      testID="chat-info"
    >
      <View row stretch style={{ justifyContent: 'flex-end' }}>
        <Text size={5} color="#6B6B6B" testID="chat-info-time">
          {ltrRun(time)}
        </Text>
      </View>
      <Text size={6} color="#3D3D3D" mt={1} testID="chat-info-reason">
        {`${t('complaintReason')} : ${reasonOf(complaint, t('No found data'))}`}
      </Text>
    </View>
  );
}
