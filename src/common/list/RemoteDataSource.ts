import { readId } from '../ids';
import { getDeepProp } from './getDeepProp';

/** Row as it comes from the backend: only its identity path is relied upon. */
export type Row = Record<string, unknown>;

/** What a screen's resolver makes of the backend's answer. */
export interface ResolvedPage {
  data: unknown;
  pageCount: unknown;
}

/** Where rows come from (a screen writes `url` as the full address). */
export interface ApiRequest<R = Row> {
  url: string;
  params?: Record<string, unknown>;
  responseResolver: (response: unknown) => ResolvedPage;
  // Each screen knows its raw row shape; `never` lets any typed transform in.
  transformData?: (row: never) => R;
  onError?: (error: unknown) => void;
}

/** Performs one page request; the answer goes to the request's resolver. */
export type PageFetcher = (url: string, params: Record<string, unknown>) => Promise<unknown>;

export type Indicator = 'loading' | 'refreshing';

/** What the owner of the rows (a list or a picker) is told. */
export interface DataSourceClient<R> {
  getRows(): readonly R[];
  setStartFetching(): void;
  setIndicator(name: Indicator, on: boolean): void;
  setData(rows: R[]): void;
  setError(label: string): void;
  setEndFetching(): void;
}

export interface DataSourceOptions {
  /** Path of the row identity; rows with the same identity are kept once. */
  idPathInData?: string;
  /** Fetch every page in one go (a picker offers the whole list). */
  allPages?: boolean;
}

/** The page size of every list: a request without its own `limit` asks for this many rows. */
export const PAGE_SIZE = 6;
export const PAGE_KEY = 'page';
// A runaway pageCount must not turn one fetch into endless requests.
const MAX_PAGES_IN_ONE_FETCH = 50;
export const FETCH_ERROR_LABEL = 'fetch-failed';

/**
 * Fetches a backend collection page by page for `List` and `Picker`.
 *
 * Every reload starts a new generation: the answer of an older fetch that is
 * still on its way is dropped, so a pull or a retry during a slow fetch never
 * mixes old rows into the new ones. After `dispose` nothing reaches the client.
 */
export class RemoteDataSource<R = Row> {
  /** Number of the next page to fetch; pages count from 1. */
  page = 1;
  pageCount = 1;
  /** A request is under way. */
  loading = false;

  private generation = 0;
  private disposed = false;

  constructor(
    private readonly request: ApiRequest<R>,
    private readonly client: DataSourceClient<R>,
    private readonly fetcher: PageFetcher,
    private readonly options: DataSourceOptions = {},
  ) {}

  get hasMore(): boolean {
    return this.page <= this.pageCount;
  }

  /**
   * Requests the next page, or with `reset` the first page again.
   * A next-page fetch is refused while another fetch runs; a reset is not and
   * supersedes it. Resolves when this fetch has ended (or was superseded).
   */
  async fetch(indicator: Indicator, reset = false): Promise<void> {
    if (this.disposed) return;
    if (!reset && (this.loading || !this.hasMore)) return;
    const generation = ++this.generation;
    const current = () => !this.disposed && generation === this.generation;
    let page = reset ? 1 : this.page;
    this.loading = true;
    this.client.setIndicator(indicator, true);
    this.client.setStartFetching();
    let fetchedRows: R[] = [];
    try {
      for (let fetched = 0; ; fetched++) {
        const answer = await this.fetcher(this.request.url, this.queryFor(page));
        if (!current()) return;
        const { rows: pageRows, pageCount } = this.readPage(answer, page);
        fetchedRows = this.merge(fetchedRows, pageRows);
        this.pageCount = pageCount;
        page += 1;
        this.page = page;
        const more = page <= pageCount && fetched + 1 < MAX_PAGES_IN_ONE_FETCH;
        if (!this.options.allPages || !more) break;
      }
      // Read the rows now, not at the start: row operations may have run meanwhile.
      const base = reset ? [] : this.client.getRows();
      this.client.setData(this.merge([...base], fetchedRows));
    } catch (error) {
      if (!current()) return;
      this.request.onError?.(error);
      this.loading = false;
      this.client.setError(FETCH_ERROR_LABEL);
    }
    if (!current()) return;
    this.loading = false;
    this.client.setEndFetching();
  }

  /** Stops every callback; answers that arrive later are ignored. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.loading = false;
  }

  private queryFor(page: number): Record<string, unknown> {
    const params = { ...(this.request.params ?? {}) };
    if (params.limit === undefined) params.limit = PAGE_SIZE;
    params[PAGE_KEY] = page;
    return params;
  }

  private readPage(answer: unknown, page: number): { rows: R[]; pageCount: number } {
    const resolved = this.request.responseResolver(answer);
    if (!resolved || !Array.isArray(resolved.data)) {
      throw new Error('malformed list answer');
    }
    const transform = this.request.transformData as ((row: unknown) => R) | undefined;
    const rows: R[] = [];
    for (const raw of resolved.data as unknown[]) {
      if (!transform) {
        rows.push(raw as R);
        continue;
      }
      try {
        rows.push(transform(raw));
      } catch {
        // one malformed record is left out rather than failing the page
      }
    }
    const count = Number(resolved.pageCount);
    // Without a usable page count, take the page just read as the last one.
    const pageCount = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : page;
    return { rows, pageCount };
  }

  private merge(existing: R[], incoming: R[]): R[] {
    return mergeRows(existing, incoming, this.options.idPathInData ?? 'id');
  }
}

/** Appends rows whose identity is not yet present (a page delivered twice adds nothing). */
export function mergeRows<R>(existing: readonly R[], incoming: readonly R[], idPath: string): R[] {
  const seen = new Set<string>();
  const keyOf = (row: R): string | undefined => identityKey(getDeepProp(row, idPath));
  for (const row of existing) {
    const key = keyOf(row);
    if (key !== undefined) seen.add(key);
  }
  const merged = [...existing];
  for (const row of incoming) {
    const key = keyOf(row);
    if (key !== undefined) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    merged.push(row);
  }
  return merged;
}

/** Identities compare as texts: the backend sends ids as numbers or strings. */
export function identityKey(id: unknown): string | undefined {
  if (typeof id === 'object' && id !== null) return JSON.stringify(id);
  return readId(id) ?? undefined;
}
