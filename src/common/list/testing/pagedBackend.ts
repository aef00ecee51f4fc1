import { kitHttp } from '../../../test/renderWithStore';
import type { ApiRequest, PageFetcher } from '../RemoteDataSource';

/** One request seen by the fake backend, answered by the test when it likes. */
export interface PendingRequest {
  url: string;
  params: Record<string, unknown>;
  answer(rows: unknown[], pageCount: number): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

/** A controllable page fetcher: every request waits until the test answers it. */
export function pagedBackend() {
  const requests: PendingRequest[] = [];
  const fetcher: PageFetcher = (url, params) =>
    new Promise((resolve, reject) => {
      const settle = async (run: () => void) => {
        run();
        // let the data source's continuation run before the test looks
        for (let i = 0; i < 5; i++) await Promise.resolve();
      };
      requests.push({
        url,
        params,
        answer: (rows, pageCount) => settle(() => resolve({ data: { data: rows, pageCount } })),
        fail: (error = new Error('offline')) => settle(() => reject(error)),
      });
    });
  const last = (): PendingRequest => {
    const request = requests[requests.length - 1];
    if (!request) throw new Error('no request was made');
    return request;
  };
  return { fetcher, requests, last };
}

/** The envelope reader every list screen writes. */
export function envelopeRequest<R>(url: string, extra: Partial<ApiRequest<R>> = {}): ApiRequest<R> {
  return {
    url,
    params: { limit: 6 },
    responseResolver: (response) => {
      const body = (response as { data?: { data?: unknown; pageCount?: unknown } }).data;
      return { data: body?.data, pageCount: body?.pageCount };
    },
    ...extra,
  };
}

/** Rows with ids from `from` on. */
export function rowsFrom(from: number, count: number): { id: number; title: string }[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, title: `row ${from + i}` }));
}

/** Routes the kit's GET requests to a fresh paged backend, as list and picker tests need. */
export function pagedBackendBehindApi() {
  const backend = pagedBackend();
  const get = jest
    .spyOn(kitHttp(), 'get')
    .mockImplementation(
      (url: string, config?: { params?: unknown }) =>
        backend.fetcher(url, (config?.params ?? {}) as Record<string, unknown>) as never,
    );
  return { ...backend, restore: () => get.mockRestore() };
}
