/*
 * Shows the paged list of notices and reloads it when the 'Notifications' list signal fires. The
 * request object unpacks the answer and has each record read by readNotification, so the rows work
 * with typed items only.
 */
import { API_ENDPOINT } from '../../app/config';
import { useListSignal } from '../../app/store';
import { readList } from '../../app/store/fields';
import { List, Wrapper } from '../../common';
import type { ApiRequest } from '../../common/list/RemoteDataSource';
import { ScreenHeader } from '../ScreenHeader';

import { readNotification, type NotificationItem } from './notification';
import { NotificationRow } from './NotificationRow';

export const notificationsRequest: ApiRequest<NotificationItem> = {
  url: `${API_ENDPOINT}/notif`,
  params: { limit: 6 },
  // The records sit one level deeper than the answer's own data: data.data holds the list and
  // data.pageCount the number of pages. A null answer, or one without data, gives undefined for
  // both instead of throwing here.
  responseResolver: (answer) => {
    const body = (answer as { data?: { data?: unknown; pageCount?: unknown } } | null)?.data;
    return { data: readList(body?.data, readNotification), pageCount: body?.pageCount };
  },
};

/**
 * Defined outside the component so its identity stays the same when a signal redraws the screen.
 */
const renderRow = (item: NotificationItem, index: number) => (
  <NotificationRow item={item} index={index} />
);

/** The notices the backend addressed to the client; nothing here marks them read. */
export function Notifications() {
  // a tapped push notification reloads the list when the screen is already open
  const signal = useListSignal('Notifications');
  return (
    <Wrapper testID="notifications">
      <ScreenHeader title="Notifications" backgroundColor="transparent" />
      <List<NotificationItem>
        apiRequest={notificationsRequest}
        rowRenderer={renderRow}
        refreshControl={signal}
        noResultsLabel="There are no current notification"
        testID="notifications-list"
      />
    </Wrapper>
  );
}
