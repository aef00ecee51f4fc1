import {
  identityKey,
  RemoteDataSource,
  type ApiRequest,
  type PageFetcher,
} from '../list/RemoteDataSource';
import { SnapshotStore } from '../list/SnapshotStore';

/** One choice; fetched records without `label` are shown by their `name`. */
export type PickerOption = Record<string, unknown> & {
  label?: unknown;
  value?: unknown;
  name?: unknown;
};

export type InitialValue = boolean | number | string | undefined | null;

/** The options that are records at all: a null or a bare value in a list answer is left out. */
export function usableOptions(options: readonly unknown[]): PickerOption[] {
  return options.filter(
    (option): option is PickerOption => typeof option === 'object' && option !== null && !Array.isArray(option),
  );
}

/** The text an option is shown by. */
export function optionLabel(option: PickerOption): string {
  const shown = option.label ?? option.name;
  return shown === undefined || shown === null ? '' : String(shown);
}

/** The options whose shown text begins with the filter, exactly as typed. */
export function filterOptions(options: readonly PickerOption[], filter: string): PickerOption[] {
  if (!filter) return [...options];
  return options.filter((option) => optionLabel(option).startsWith(filter));
}

/** What `onChange` receives for a tapped option. */
export function choiceArguments(option: PickerOption, name?: string, valKey?: string): unknown[] {
  if (!name) return [option.value];
  return [option[name], valKey ? option[valKey] : option.value];
}

/**
 * The option to select once options arrive. `true` means the first option; a
 * number or text means the option with that value (an `isObject` value by its
 * `id`), compared as texts since ids reach us as either. A value that matches
 * nothing selects nothing: reporting another option would silently change the
 * user's record.
 */
export function initialOption(
  options: readonly PickerOption[],
  wanted: InitialValue,
  isObject = false,
): PickerOption | undefined {
  if (options.length === 0 || wanted === undefined || wanted === null || wanted === false)
    return undefined;
  if (wanted === true) return options[0];
  const key = identityKey(wanted);
  return options.find((option) => {
    const value = isObject ? valueId(option.value) : option.value;
    return identityKey(value) === key;
  });
}

function valueId(value: unknown): unknown {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>).id
    : undefined;
}

/** With `months` and no options: "1" to "12", labelled by the keys of the same name. */
export function monthOptions(translate: (key: string) => string): PickerOption[] {
  return Array.from({ length: 12 }, (_, index) => {
    const value = String(index + 1);
    return { value, label: translate(value) };
  });
}

export interface PickerState {
  options: PickerOption[];
  loading: boolean;
  networkError: boolean;
}

export interface PickerSourceOptions {
  apiRequest: ApiRequest<PickerOption>;
  fetcher: PageFetcher;
  /** One page only; otherwise every page is fetched so the whole list is offered. */
  paging?: boolean;
  onOptions: (options: PickerOption[]) => void;
}

/** The picker's fetching: options, its spinner and its error state. */
export class PickerSource extends SnapshotStore<PickerState> {
  private readonly source: RemoteDataSource<PickerOption>;

  constructor(private readonly options: PickerSourceOptions) {
    super({ options: [], loading: false, networkError: false });
    this.source = new RemoteDataSource(
      options.apiRequest,
      {
        getRows: () => this.getSnapshot().options,
        setIndicator: (_name, on) => this.update({ loading: on }),
        setStartFetching: () => this.update({ networkError: false }),
        setData: (rows) => {
          this.update({ options: rows });
          this.options.onOptions(rows);
        },
        setError: () => this.update({ networkError: true }),
        setEndFetching: () => this.update({ loading: false }),
      },
      options.fetcher,
      // Made options carry `value`; raw records (the sign-up's cities) their `id`.
      {
        idPathInData: options.apiRequest.transformData ? 'value' : 'id',
        allPages: !options.paging,
      },
    );
  }

  /** First fetch, and again after a failure (a tap on the error state). */
  load(): void {
    void this.source.fetch('loading', true);
  }

  dispose(): void {
    this.source.dispose();
  }
}
