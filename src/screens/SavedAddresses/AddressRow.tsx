/*
 * Draws one saved address as a card and turns its three touch areas into calls to the screen. The
 * row changes nothing itself: for edit and delete it passes the record with a small callback
 * already bound to that record's id. The screen runs that callback once the map or the backend has
 * answered, and only then does the list change.
 */
import { Icon, Text, useT, View, type RowOperations } from '../../common';

import { addressDetails, type AddressRecord } from './address';
import { brandColors } from '../../common/theme';

const MUTED = '#5F6368';

/**
 * Partial because the screen's renderRow creates the row without the list operations; where they
 * are absent, the optional calls do nothing.
 */
export interface AddressRowProps extends Partial<RowOperations<AddressRecord>> {
  record: AddressRecord;
  onSelect: (record: AddressRecord) => void;
  /**
   * update takes only the changed fields; the row adds the id.
   */
  onEdit: (record: AddressRecord, update: (changes: Partial<AddressRecord>) => void) => void;
  /**
   * remove takes the row out of the list only; deleting on the backend is the screen's part.
   */
  onRemove: (record: AddressRecord, remove: () => void) => void;
}

/** One saved address: its text, its numbers, and the edit and delete buttons. */
export function AddressRow({
  record,
  onSelect,
  onEdit,
  onRemove,
  updateItemInList,
  removeItemFromList,
}: AddressRowProps) {
  const t = useT();
  // Empty when both numbers are blank, and then no second line is drawn.
  const details = addressDetails(record, t);
  return (
    <View
      stretch
      row
      centerY
      backgroundColor="white"
      borderRadius={12}
      elevation={2}
      mh={5}
      mv={2}
      ph={4}
      pv={3}
      testID={`address-row-${record.id}`}
    >
      {/* the text is the row's choice; the two buttons stand beside it, not inside it */}
      <View
        flex
        touchableOpacity
        onPress={() => onSelect(record)}
        testID={`address-choose-${record.id}`}
      >
        <Text bold size={6.5} color={brandColors.dark} testID="address-row-text">
          {record.address}
        </Text>
        {details !== '' ? (
          <Text size={5.5} color={MUTED} mt={1} testID="address-row-details">
            {details}
          </Text>
        ) : null}
      </View>
      <View
        equalSize={9}
        circleRadius={9}
        center
        backgroundColor="#E3F6EA"
        mh={2}
        touchableOpacity
        onPress={() => onEdit(record, (changes) => updateItemInList?.(record.id, changes))}
        accessibilityLabel={t('editAddress')}
        testID={`address-edit-${record.id}`}
      >
        <Icon type="MaterialIcons" name="edit" size={5.5} color="#1E9E4A" />
      </View>
      <View
        equalSize={9}
        circleRadius={9}
        center
        backgroundColor="#FDE8E8"
        touchableOpacity
        onPress={() => onRemove(record, () => removeItemFromList?.(record.id))}
        accessibilityLabel={t('remove')}
        testID={`address-delete-${record.id}`}
      >
        <Icon type="MaterialCommunityIcons" name="trash-can-outline" size={5.5} color={brandColors.red} />
      </View>
    </View>
  );
}
