/*
 * Checks the picker's rules without rendering anything: which option is preset, how the filter
 * matches, what a choice reports and how months are made. The last group runs a `PickerSource`
 * against a backend answered by hand and follows its snapshots from loading to options or error.
 */
import { envelopeRequest, pagedBackend } from '../list/testing/pagedBackend';
import {
  choiceArguments,
  filterOptions,
  initialOption,
  monthOptions,
  optionLabel,
  PickerSource,
  type PickerOption,
} from './pickerModel';

const cities: PickerOption[] = [
  { label: 'Riyadh', value: 1 },
  { label: 'Jeddah', value: 2 },
  { label: 'Jazan', value: 3 },
];

// The wanted value is turned into a key before comparing, so '2' finds the option whose value is
// the number 2. An unknown id must give nothing rather than fall back to the first option.
test.each([
  ['true picks the first option', true, false, 'Riyadh'],
  ['a number picks that id', 3, false, 'Jazan'],
  ['a text of digits picks the same id', '2', false, 'Jeddah'],
  ['an unknown id picks nothing', 99, false, undefined],
  ['nothing wanted picks nothing', undefined, false, undefined],
])('initial selection: %s', (_case, wanted, isObject, expected) => {
  expect(initialOption(cities, wanted, isObject)?.label).toBe(expected);
});

// With `isObject` the `id` inside the value is compared, so 8 finds B. An empty list gives nothing
// even for `true`.
test('record values compare by their id', () => {
  const options = [
    { label: 'A', value: { id: 7 } },
    { label: 'B', value: { id: 8 } },
  ];
  expect(initialOption(options, 8, true)?.label).toBe('B');
  expect(initialOption([], true)).toBeUndefined();
});

// Matching is by prefix and by case: 'j' finds nothing though two names begin with 'J', and
// 'eddah' fails because it sits in the middle.
test.each([
  ['', ['Riyadh', 'Jeddah', 'Jazan']],
  ['J', ['Jeddah', 'Jazan']],
  ['Ja', ['Jazan']],
  ['j', []],
  ['eddah', []],
])('filter %j keeps the options that begin with it exactly', (filter, expected) => {
  expect(filterOptions(cities, filter).map(optionLabel)).toEqual(expected);
});

// The option's `id` is 10 and its `value` 1, so the result shows which of the two was read.
test.each([
  ['value alone', {}, [1]],
  ['named field then value', { name: 'name' }, ['Riyadh', 1]],
  ['named field then valKey', { name: 'name', valKey: 'id' }, ['Riyadh', 10]],
])('a choice reports %s', (_case, keys: { name?: string; valKey?: string }, expected) => {
  expect(choiceArguments({ name: 'Riyadh', id: 10, value: 1 }, keys.name, keys.valKey)).toEqual(
    expected,
  );
});

test('records without a label are shown by their name', () => {
  expect(optionLabel({ name: 'Abha', id: 4 })).toBe('Abha');
});

test('months are "1" to "12" labelled through the lookup', () => {
  const months = monthOptions((key) => `m${key}`);
  expect(months[0]).toEqual({ value: '1', label: 'm1' });
  expect(months.map((m) => m.value)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
});

describe('fetching the options', () => {
  // Starts loading at once, so each test begins with its first request already waiting for an
  // answer.
  const make = (paging?: boolean) => {
    const backend = pagedBackend();
    const onOptions = jest.fn();
    const source = new PickerSource({
      apiRequest: envelopeRequest('http://b/city'),
      fetcher: backend.fetcher,
      paging,
      onOptions,
    });
    source.load();
    return { backend, onOptions, source };
  };

  // The first answer says there are 2 pages, so page 2 is requested and nothing is offered yet.
  // After the second answer `onOptions` gets both rows together, in page order.
  test('every page is fetched before the options are offered', async () => {
    const { backend, onOptions, source } = make();
    expect(source.getSnapshot().loading).toBe(true);
    await backend.last().answer([{ id: 1, name: 'Riyadh' }], 2);
    expect(onOptions).not.toHaveBeenCalled();
    expect(backend.last().params.page).toBe(2);
    await backend.last().answer([{ id: 2, name: 'Jeddah' }], 2);
    expect(onOptions).toHaveBeenCalledWith([
      { id: 1, name: 'Riyadh' },
      { id: 2, name: 'Jeddah' },
    ]);
    expect(source.getSnapshot().loading).toBe(false);
  });

  // The answer again announces 2 pages, yet the request count stays at 1.
  test('with paging only the first page is offered', async () => {
    const { backend, onOptions } = make(true);
    await backend.last().answer([{ id: 1, name: 'Riyadh' }], 2);
    expect(backend.requests).toHaveLength(1);
    expect(onOptions).toHaveBeenCalledWith([{ id: 1, name: 'Riyadh' }]);
  });

  // The error goes away as soon as the second load starts, before its answer, so the spinner and
  // the error never show together.
  test('a failure sets the error state and loading again clears it', async () => {
    const { backend, source } = make();
    await backend.last().fail();
    expect(source.getSnapshot()).toMatchObject({ networkError: true, loading: false });
    source.load();
    expect(source.getSnapshot()).toMatchObject({ networkError: false, loading: true });
    await backend.last().answer([{ id: 1, name: 'Riyadh' }], 1);
    expect(source.getSnapshot().options).toHaveLength(1);
  });
});
