import { API_ENDPOINT } from '../../app/config';
import { readList } from '../../app/store/fields';
import { List, Wrapper } from '../../common';
import type { ApiRequest } from '../../common/list/RemoteDataSource';
import { ScreenHeader } from '../ScreenHeader';

import { readNotification, type NotificationItem } from './notification';
import { NotificationRow } from './NotificationRow';

export const notificationsRequest: ApiRequest<NotificationItem> = {
  url: `${API_ENDPOINT}/notif`,
  params: { limit: 6 },
  responseResolver: (answer) => {
    const body = (answer as { data?: { data?: unknown; pageCount?: unknown } } | null)?.data;
    return { data: readList(body?.data, readNotification), pageCount: body?.pageCount };
  },
};

const renderRow = (item: NotificationItem, index: number) => (
  <NotificationRow item={item} index={index} />
);

/** The notices the backend addressed to the client; nothing here marks them read. */
export function Notifications() {
  return (
    <Wrapper testID="notifications">
      <ScreenHeader title="Notifications" backgroundColor="transparent" />
      <List<NotificationItem>
        apiRequest={notificationsRequest}
        rowRenderer={renderRow}
        noResultsLabel="There are no current notification"
        testID="notifications-list"
      />
    </Wrapper>
  );
}
