import { getDeepProp } from './getDeepProp';
import {
  identityKey,
  RemoteDataSource,
  type ApiRequest,
  type DataSourceClient,
  type Indicator,
  type PageFetcher,
  type Row,
} from './RemoteDataSource';
import { SnapshotStore } from './SnapshotStore';

export interface ListState<R> {
  rows: R[];
  /** Set by the first arrival of rows or of an error (always set for a local list). */
  firstFetchDone: boolean;
  /** A page fetch started by the list (first or further pages) is under way. */
  loading: boolean;
  /** A pull-to-refresh reload is under way. */
  refreshing: boolean;
  /** Non-empty after a failed fetch, until the next fetch starts or Retry. */
  errorLabel: string;
  /** The data source has a request under way. */
  busy: boolean;
  /** Pages remain to be fetched. */
  hasMore: boolean;
}

export interface ListOptions<R> {
  apiRequest?: ApiRequest<R>;
  data?: readonly R[];
  idPathInData?: string;
  limitData?: boolean;
  onRefresh?: () => void;
  fetcher: PageFetcher;
}

export interface ScrollMetrics {
  /** Offset along the scrolling axis. */
  offset: number;
  visibleLength: number;
  contentLength: number;
}

/** How close to the end (in points) a scroll asks for the next page. */
export const END_REACHED_DISTANCE = 100;

/**
 * The paged list's behaviour without React: which page to fetch when, reloads
 * by pull, Retry and store signal, and the row operations.
 */
export class ListController<R = Row> extends SnapshotStore<ListState<R>> {
  private readonly source?: RemoteDataSource<R>;
  private readonly idPath: string;
  private lastOffset = 0;
  private signalValue: unknown;
  private signalSeen = false;
  private reloadPending = false;
  private lastFetchWasReset = true;
  private started = false;

  constructor(private readonly options: ListOptions<R>) {
    super({
      rows: [...(options.data ?? [])],
      firstFetchDone: !options.apiRequest,
      loading: false,
      refreshing: false,
      errorLabel: '',
      busy: false,
      hasMore: false,
    });
    this.idPath = options.idPathInData ?? 'id';
    if (options.apiRequest) {
      this.source = new RemoteDataSource(options.apiRequest, this.client(), options.fetcher, {
        idPathInData: this.idPath,
      });
    }
  }

  /** The first page, when the list is first shown. */
  start = (): void => {
    if (this.started) return;
    this.started = true;
    this.fetch('loading', true);
  };

  /** Every scroll event: loads the next page when the user nears the end. */
  scrolled = ({ offset, visibleLength, contentLength }: ScrollMetrics): void => {
    const grew = offset > this.lastOffset;
    this.lastOffset = offset;
    if (!grew) return;
    if (visibleLength + offset < contentLength - END_REACHED_DISTANCE) return;
    this.loadMore();
  };

  /** After a layout or a content size change: a first page that leaves the box half empty asks for more. */
  measured = (visibleLength: number, contentLength: number): void => {
    const state = this.getSnapshot();
    if (!state.firstFetchDone || visibleLength <= 0) return;
    if (contentLength < visibleLength) this.loadMore();
  };

  /** Pull to refresh. */
  pull = (): void => {
    this.options.onRefresh?.();
    this.fetch('refreshing', true);
  };

  /** The Retry button: fetches again what failed. */
  retry = (): void => {
    this.update({ errorLabel: '' });
    this.options.onRefresh?.();
    this.fetch('loading', this.lastFetchWasReset);
  };

  /** The store's refresh flag: every change of value reloads. */
  signal = (value: unknown): void => {
    if (!this.signalSeen) {
      this.signalSeen = true;
      this.signalValue = value;
      return;
    }
    if (Object.is(value, this.signalValue)) return;
    this.signalValue = value;
    this.options.onRefresh?.();
    // A reload asked for during a load-more is remembered and run after it.
    if (this.getSnapshot().loading) this.reloadPending = true;
    else this.fetch('loading', true);
  };

  addItemToList = (row: R): void => {
    this.update({ rows: [...this.getSnapshot().rows, row] });
  };

  updateItemInList = (id: unknown, changes: Partial<R>, more?: (old: R) => Partial<R>): void => {
    const rows = this.getSnapshot().rows;
    const index = this.indexOf(id);
    if (index < 0) return;
    const old = rows[index];
    const next = [...rows];
    next[index] = { ...old, ...changes, ...(more ? more(old) : {}) };
    this.update({ rows: next });
  };

  removeItemFromList = (id: unknown): void => {
    const index = this.indexOf(id);
    if (index < 0) return;
    const next = [...this.getSnapshot().rows];
    next.splice(index, 1);
    this.update({ rows: next });
  };

  /** The list is gone: answers still on their way are ignored. */
  dispose = (): void => {
    this.source?.dispose();
  };

  private loadMore(): void {
    const state = this.getSnapshot();
    if (!this.source || this.options.limitData) return;
    // After a failure only Retry fetches again: nothing is retried by itself.
    if (state.busy || state.errorLabel || !this.source.hasMore) return;
    this.fetch('loading', false);
  }

  private fetch(indicator: Indicator, reset: boolean): void {
    if (!this.source) return;
    if (!reset && this.source.loading) return;
    this.lastFetchWasReset = reset;
    void this.source.fetch(indicator, reset);
  }

  private indexOf(id: unknown): number {
    const key = identityKey(id);
    if (key === undefined) return -1;
    return this.getSnapshot().rows.findIndex(
      (row) => identityKey(getDeepProp(row, this.idPath)) === key,
    );
  }

  private client(): DataSourceClient<R> {
    return {
      getRows: () => this.getSnapshot().rows,
      setIndicator: (name, on) => this.update({ [name]: on, busy: true }),
      setStartFetching: () => this.update({ errorLabel: '', busy: true }),
      setData: (rows) => this.update({ rows, firstFetchDone: true }),
      setError: (label) => this.update({ errorLabel: label, firstFetchDone: true, busy: false }),
      setEndFetching: () => {
        this.update({
          loading: false,
          refreshing: false,
          busy: false,
          hasMore: this.source?.hasMore ?? false,
        });
        if (this.reloadPending) {
          this.reloadPending = false;
          this.fetch('loading', true);
        }
      },
    };
  }
}

export type FooterKind = 'none' | 'error' | 'empty' | 'footer';

/** The extra entry after the rows: the loading animation or nothing. */
export function showsLoadingIndicator(state: ListState<unknown>, staticData = false): boolean {
  if (staticData || state.errorLabel) return false;
  if (!state.hasMore && !state.busy && state.firstFetchDone) return false;
  return state.loading || !state.firstFetchDone;
}

/** What is drawn after the rows. */
export function footerKind(state: ListState<unknown>, staticData = false): FooterKind {
  const fetching = state.refreshing || state.busy;
  const empty = state.rows.length === 0;
  if (fetching && !(staticData && empty)) return 'none';
  if (state.errorLabel) return 'error';
  if (empty && (staticData || (!state.busy && state.firstFetchDone))) return 'empty';
  return 'footer';
}
