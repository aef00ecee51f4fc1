/*
 * Renders the picker through the test store and drives it like a user: it taps the field, types in
 * the search and picks options. The backend holds each request until a test answers or fails it,
 * so the loading, loaded and failed states can be looked at one by one. Results are read in two
 * places, the label on screen and the calls collected by a mock `onChange`. The reset tests render
 * the same picker again with another request to see what is reported on the way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { translate } from '../../locales';
import { envelopeRequest, pagedBackendBehindApi } from '../list/testing/pagedBackend';
import { renderWithStore } from '../../test/renderWithStore';
import { moderateScale } from '../units';
import { Picker, type PickerProps } from './Picker';
import type { PickerOption } from './pickerModel';

const cities = [
  { id: 1, name: 'Riyadh' },
  { id: 2, name: 'Jeddah' },
  { id: 3, name: 'Jazan' },
];

/**
 * Made anew before each test, so `last()` and the request counts concern that test alone;
 * `restore` takes it out again afterwards.
 */
let backend: ReturnType<typeof pagedBackendBehindApi>;
beforeEach(() => {
  backend = pagedBackendBehindApi();
});
afterEach(() => backend.restore());

// the profile form's picker: options made from the cities
const profileRequest = envelopeRequest<PickerOption>('http://b/Tamiro-Backend/city', {
  transformData: (city: { id: number; name: string }) => ({ label: city.name, value: city.id }),
});

/**
 * The given props are spread last, so a test can replace the request or the name. The returned
 * mock collects the reports of the picker just rendered. The language is fixed to English because
 * the error test looks for its English text.
 */
function renderPicker(props: Partial<PickerProps> = {}) {
  const onChange = jest.fn();
  renderWithStore(
    <Picker
      apiRequest={profileRequest}
      placeholder="City"
      name="city"
      onChange={onChange}
      {...props}
    />,
    { lang: 'en' },
  );
  return onChange;
}

/**
 * A function, so each call reads the label as it stands now. The label is not rendered while
 * loading or after a failure, and then the lookup throws.
 */
const label = () => screen.getByTestId('picker-label').props.children;

/**
 * The rows are given as the only page, so one answer ends the fetch. Awaiting `act` lets the state
 * changes that follow the answer settle before the test looks.
 */
async function answer(rows: unknown[]) {
  await act(() => backend.last().answer(rows, 1));
}

// The wanted id is compared as text but the option's own value is reported: '2' finds Jeddah and
// `onChange` receives the number 2. An id that matches nothing leaves the placeholder and makes no
// call at all.
test.each([
  ['the id of the third city', 3, 'Jazan', [['city', 3]]],
  ['the id as a text of digits', '2', 'Jeddah', [['city', 2]]],
  ['an id no city has', 99, 'City', []],
  ['nothing', undefined, 'City', []],
])('preset to %s', async (_case, wanted, shown, reports) => {
  const onChange = renderPicker({ setInitialValueAfterFetch: wanted });
  await answer(cities);
  expect(label()).toBe(shown);
  expect(onChange.mock.calls).toEqual(reports);
});

// `true` asks for the first option, and an empty list has none, so the selection stops before the
// label or the form is touched.
test('a fetch with no cities keeps the placeholder and selects nothing', async () => {
  const onChange = renderPicker({ setInitialValueAfterFetch: true });
  await answer([]);
  expect(label()).toBe('City');
  expect(onChange).not.toHaveBeenCalled();
});

// This request makes no options of its rows, so they stay records with `id` and `name`. A tap
// reads the field called by `name` and then the one called by `valKey`: for Jeddah that gives
// 'Jeddah' and 2.
test("the sign-up form's choice reports the city's name and id", async () => {
  const onChange = renderPicker({
    apiRequest: envelopeRequest('http://b/Tamiro-Backend/city'),
    name: 'name',
    valKey: 'id',
  });
  await answer(cities);
  fireEvent.press(screen.getByTestId('picker'));
  fireEvent.press(screen.getByText('Jeddah'));
  expect(onChange).toHaveBeenCalledWith('Jeddah', 2);
  expect(label()).toBe('Jeddah');
});

// Of the five entries the null and the bare text are dropped, which leaves three. `true` may
// already have selected the first record before the tap, so just the last call is compared.
test('entries of a raw answer that are no records are left out of the box', async () => {
  const onChange = renderPicker({
    apiRequest: envelopeRequest('http://b/Tamiro-Backend/city'),
    name: 'name',
    valKey: 'id',
    setInitialValueAfterFetch: true,
  });
  await answer([null, 'Dammam', ...cities]);
  fireEvent.press(screen.getByTestId('picker'));
  expect(screen.getAllByTestId('picker-option')).toHaveLength(3);
  fireEvent.press(screen.getByText('Jazan'));
  expect(onChange).toHaveBeenLastCalledWith('Jazan', 3);
});

// Closing by a tap outside leaves the typed filter in place; it is the next opening that clears
// it. Riyadh showing again after the second tap proves that.
test('the search keeps the options that begin with the typed letters, and starts empty again', async () => {
  renderPicker({ showSearchFilter: true });
  await answer(cities);
  fireEvent.press(screen.getByTestId('picker'));
  fireEvent.changeText(screen.getByTestId('picker-search'), 'J');
  expect(screen.queryByText('Riyadh')).toBeNull();
  expect(screen.getByText('Jeddah')).toBeTruthy();
  expect(screen.getByText('Jazan')).toBeTruthy();
  fireEvent.press(screen.getByTestId('picker-outside'));
  fireEvent.press(screen.getByTestId('picker'));
  expect(screen.getByText('Riyadh')).toBeTruthy();
});

// The request is left unanswered on purpose. The spinner takes the label's place, but the field
// itself stays and can still be pressed.
test('a tap while the options load does nothing', () => {
  renderPicker();
  expect(screen.getByTestId('picker-loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('picker'));
  expect(screen.queryAllByTestId('picker-option')).toHaveLength(0);
});

// The second tap goes to the same field, which now loads instead of opening its box, so the
// request count goes from 1 to 2. No initial value is wanted, so the placeholder returns after the
// answer.
test('a failed fetch shows the error, and a tap on it fetches again', async () => {
  renderPicker();
  await act(() => backend.last().fail());
  expect(screen.getByText(translate('en', 'ui-error'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('picker'));
  expect(backend.requests).toHaveLength(2);
  await answer(cities);
  expect(label()).toBe('City');
});

// With `data` and no request there is nothing to wait for, and the row is there at once. The
// direction sits in the second entry of a style array, hence the flattening.
test.each([
  ['ar', 'row-reverse'],
  ['en', 'row'],
] as const)('in %s the label and arrow row runs %s', (lang, direction) => {
  renderWithStore(<Picker data={[]} placeholder="City" />, { lang });
  const row = screen.getByTestId('picker-labelRow');
  expect((StyleSheet.flatten(row.props.style) as { flexDirection?: string }).flexDirection).toBe(
    direction,
  );
});

// No language is passed here, so the Arabic label also pins the language the test store starts in.
test('months are offered when no options are given', () => {
  renderWithStore(<Picker months placeholder="Month" />);
  fireEvent.press(screen.getByTestId('picker'));
  expect(screen.queryAllByTestId('picker-option')).toHaveLength(12);
  expect(screen.getByText(translate('ar', '1'))).toBeTruthy();
});

describe('reset', () => {
  // Just the address differs from `profileRequest`. Address and params are what tell requests
  // apart, so this is enough to count as a new one.
  const otherRequest = envelopeRequest<PickerOption>('http://b/Tamiro-Backend/city?region=2', {
    transformData: (city: { id: number; name: string }) => ({ label: city.name, value: city.id }),
  });

  // `show` renders again with the same mock, so calls from before and after the change stand in
  // one list, in order.
  function renderWithRequest() {
    const onChange = jest.fn();
    const view = renderWithStore(
      <Picker apiRequest={profileRequest} placeholder="City" name="city" onChange={onChange} setInitialValueAfterFetch={2} />,
      { lang: 'en' },
    );
    const show = (request: typeof profileRequest) =>
      view.rerender(<Picker apiRequest={request} placeholder="City" name="city" onChange={onChange} setInitialValueAfterFetch={2} />);
    return { ...view, onChange, show };
  }

  test('a picker that is removed reports nothing, so the form keeps its value', async () => {
    const { onChange, unmount } = renderWithRequest();
    await answer(cities);
    expect(onChange.mock.calls).toEqual([['city', 2]]);
    unmount();
    expect(onChange.mock.calls).toEqual([['city', 2]]);
  });

  // The spread makes a new object with the same address and params, and nothing is fetched. The
  // other request gives three calls in all: the choice of 2, the reset with `undefined` and
  // `true`, then 2 again once the new cities arrive.
  test('the same request again keeps the choice; a new request starts it again, quietly', async () => {
    const { onChange, show } = renderWithRequest();
    await answer(cities);
    show({ ...profileRequest });
    expect(onChange.mock.calls).toEqual([['city', 2]]);
    expect(label()).toBe('Jeddah');
    show(otherRequest);
    expect(onChange.mock.calls).toEqual([['city', 2], ['city', undefined, true]]);
    expect(backend.requests).toHaveLength(2);
    await answer(cities);
    expect(onChange.mock.calls).toEqual([['city', 2], ['city', undefined, true], ['city', 2]]);
  });

  // Without a name there is no reset call, and without an initial value no selection either, so
  // the mock stays untouched through both fetches.
  test('an unnamed picker starts again without telling its caller of the reset', async () => {
    const onChange = jest.fn();
    const view = renderWithStore(<Picker apiRequest={profileRequest} placeholder="City" onChange={onChange} />, {
      lang: 'en',
    });
    await answer(cities);
    view.rerender(<Picker apiRequest={otherRequest} placeholder="City" onChange={onChange} />);
    await answer(cities);
    expect(backend.requests).toHaveLength(2);
    expect(label()).toBe('City');
    expect(onChange).not.toHaveBeenCalled();
  });
});

// The expected margin is the scaled 3 that the picker passes to its label, the same on both sides
// in either language.
test.each([['ar'], ['en']] as const)('in %s the label keeps its side margins off the field edge', async (lang) => {
  renderWithStore(<Picker data={[]} placeholder="City" onChange={jest.fn()} />, { lang });
  const margin = moderateScale(3);
  expect(screen.getByTestId('picker-label')).toHaveStyle({ marginLeft: margin, marginRight: margin });
});
