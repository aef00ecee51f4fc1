import { API_ENDPOINT } from '../../app/config';
import { readList } from '../../app/store/fields';
import { useAppSelector, useListSignal } from '../../app/store';
import { List, Wrapper } from '../../common';
import type { ApiRequest } from '../../common/list/RemoteDataSource';
import { ScreenHeader } from '../ScreenHeader';

import { readComplaint, type Complaint } from './complaint';
import { ComplaintRow } from './ComplaintRow';

export const COMPLAINTS_LIMIT = 6;

/** The logged-in user's complaints, a page at a time; records without an id are left out. */
export function complaintsRequest(userId: number | null): ApiRequest<Complaint> {
  return {
    url: `${API_ENDPOINT}/complaint`,
    params: { limit: COMPLAINTS_LIMIT, ...(userId !== null ? { user: userId } : {}) },
    responseResolver: (answer) => {
      const body = (answer as { data?: { data?: unknown; pageCount?: unknown } } | null)?.data;
      return { data: readList(body?.data, readComplaint), pageCount: body?.pageCount };
    },
  };
}

const renderRow = (complaint: Complaint, index: number) => (
  <ComplaintRow complaint={complaint} index={index} />
);

/** The client's complaints, each opening its chat; reloads when a chat closes. */
export function Complaints() {
  const userId = useAppSelector((state) => state.auth.user.id);
  const signal = useListSignal('Complaints');
  return (
    <Wrapper testID="complaints">
      <ScreenHeader title="complaintsSection" backgroundColor="transparent" />
      <List<Complaint>
        // a new request for another user starts from the first page
        key={String(userId)}
        apiRequest={complaintsRequest(userId)}
        rowRenderer={renderRow}
        refreshControl={signal}
        noResultsLabel="No found data"
        testID="complaints-list"
      />
    </Wrapper>
  );
}
