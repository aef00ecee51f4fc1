/*
 * Shows the user's saved addresses in a paged list and handles choosing, adding, editing and
 * deleting them. Choosing hands the record to onSelect and closes the screen. Editing opens the
 * map and puts its answer into the row, while an added address appears when the addressesList
 * signal makes the list reload. Deleting goes through a popup: askRemove stores the row, and
 * confirmRemove deletes it on the backend before taking it out of the list.
 */
import { useCallback, useMemo, useState } from 'react';

import { reportError } from '../../app/backend';
import { useMounted } from '../../app/mounted';
import { useAppSelector, useListSignal } from '../../app/store';
import { Icon, List, showSuccess, useT, View, Wrapper } from '../../common';
import Navigation from '../../common/Navigation';
import { RemovePopup } from '../RemovePopup';
import { ScreenHeader } from '../ScreenHeader';

import { editParams, readAddress, type AddressRecord } from './address';
import { AddressRow } from './AddressRow';
import { addressesRequest, deleteAddress } from './api';
import { brandColors } from '../../common/theme';

export interface SavedAddressesParams {
  /** receives the chosen address; the screen then closes */
  onSelect?: (record: AddressRecord) => void;
}

/**
 * The row the popup asks about, with the callback that takes it out of the list.
 */
interface PendingRemoval {
  record: AddressRecord;
  remove: () => void;
}

/** The client's saved addresses: choose one, add, edit or delete. */
export function SavedAddresses({ onSelect }: SavedAddressesParams) {
  const t = useT();
  const mounted = useMounted();
  const userId = useAppSelector((state) => state.auth.user.id);
  const signal = useListSignal('addressesList');
  // Memoised so that re-renders caused by the popup or the loading state hand the list the same
  // request object.
  const request = useMemo(() => addressesRequest(userId), [userId]);
  const [removal, setRemoval] = useState<PendingRemoval | null>(null);
  // Separate from removal, which stays set after the popup closes; this alone decides whether the
  // popup is visible.
  const [asking, setAsking] = useState(false);
  const [removing, setRemoving] = useState(false);

  const select = useCallback(
    (record: AddressRecord) => {
      // Without a receiver a tap does nothing and the screen stays open.
      if (!onSelect) return;
      onSelect(record);
      void Navigation.pop().catch(() => undefined);
    },
    [onSelect],
  );

  const edit = useCallback(
    (record: AddressRecord, update: (changes: Partial<AddressRecord>) => void) => {
      const onEdit = (answer: unknown) => {
        // The map's answer is untyped; one without an id or a usable point gives null, and the row
        // stays as it was.
        const updated = readAddress(answer);
        if (updated) update(updated);
      };
      void Navigation.push({
        name: 'MapLocation',
        passProps: { ...editParams(record, onEdit) },
      }).catch(() => undefined);
    },
    [],
  );

  const askRemove = useCallback((record: AddressRecord, remove: () => void) => {
    setRemoval({ record, remove });
    setAsking(true);
  }, []);

  const confirmRemove = async () => {
    // The popup closes before the request starts, leaving the loading state to show the progress.
    setAsking(false);
    if (!removal) return;
    setRemoving(true);
    try {
      // The row goes only after this succeeds; a rejection skips to the catch, which reports it
      // and keeps the row.
      await deleteAddress(removal.record.id);
      removal.remove();
      showSuccess(t('Done successfully'));
    } catch (err) {
      reportError(err);
    }
    // The user may have left during the request, so the state is set only while the screen is
    // mounted.
    if (mounted()) setRemoving(false);
  };

  const renderRow = useCallback(
    (record: AddressRecord) => (
      <AddressRow record={record} onSelect={select} onEdit={edit} onRemove={askRemove} />
    ),
    [select, edit, askRemove],
  );

  return (
    <Wrapper loading={removing} testID="savedAddresses">
      <ScreenHeader title={t('savedAddresses')} backgroundColor="transparent" />
      <List<AddressRecord>
        apiRequest={request}
        rowRenderer={renderRow}
        refreshControl={signal}
        noResultsLabel="There is no addresses"
        testID="savedAddresses-list"
      />
      <View
        style={{ position: 'absolute', bottom: 24, alignSelf: 'center' }}
        equalSize={15}
        circleRadius={15}
        center
        backgroundColor={brandColors.yellow}
        elevation={5}
        touchableOpacity
        onPress={() =>
          void Navigation.push({ name: 'MapLocation', passProps: { newAddress: true } }).catch(
            () => undefined,
          )
        }
        accessibilityLabel={t('addAddress')}
        testID="savedAddresses-add"
      >
        <Icon type="AntDesign" name="plus" size={8} color="white" />
      </View>
      <RemovePopup
        visible={asking}
        message={t('sureRemoveAddress')}
        changeState={setAsking}
        onDone={() => void confirmRemove()}
      />
    </Wrapper>
  );
}
