/*
 * Exercises the saved addresses screen through its rendered list, with the HTTP calls, the
 * navigation and the toasts replaced by doubles. Reads go to a paged backend that answers when a
 * test tells it to, while the tests that delete spy on api.delete themselves. Tests start with
 * openList, which brings the list to the point where its first page is shown, and then press
 * buttons by test id. The map never opens: its side is played by calling the onEdit it was pushed
 * with, or by dispatching the refresh signal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { API_ENDPOINT } from '../../app/config';
import { api } from '../../app/http';
import { REFRESH_LIST } from '../../app/store/actionTypes';
import { pagedBackend } from '../../common/list/testing/pagedBackend';
import Navigation from '../../common/Navigation';
import { showError, showSuccess } from '../../common/toast';
import { translate } from '../../locales';
import { renderWithStore } from '../../test/renderWithStore';

import { SavedAddresses } from './SavedAddresses';

// Only the two toast functions are replaced; the rest of the module stays real.
jest.mock('../../common/toast', () => ({
  ...jest.requireActual('../../common/toast'),
  showError: jest.fn(),
  showSuccess: jest.fn(),
}));

let backend: ReturnType<typeof pagedBackend>;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;
// Each test gets a fresh backend, so the request counts start again from zero.
beforeEach(() => {
  backend = pagedBackend();
  // The list's reads land in the paged backend, which keeps them for the assertions.
  jest
    .spyOn(api, 'get')
    .mockImplementation(((url: string, config?: { params?: Record<string, unknown> }) =>
      backend.fetcher(url, config?.params ?? {})) as never);
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('popped');
  // The toast mocks are created once for the whole module, so calls from an earlier test must not
  // count in the next.
  jest.mocked(showError).mockClear();
  jest.mocked(showSuccess).mockClear();
});
// Also undoes the api.delete spies that single tests set up.
afterEach(() => jest.restoreAllMocks());

const home = {
  id: 1,
  address: 'King Fahd Road',
  buildingNumber: '12',
  floorNumber: '4',
  lat: 24.69,
  long: 46.68,
};
/**
 * Has no building or floor number; readAddress fills both with empty texts.
 */
const work = { id: 2, address: 'Tahlia Street', lat: 21.54, long: 39.17 };

/**
 * Renders the screen for user 42 and answers the first request with the given rows, which may be
 * malformed on purpose. The order matters: render, layout, then the answer.
 */
async function openList(lang: 'ar' | 'en', rows: unknown[], onSelect = jest.fn()) {
  const view = renderWithStore(<SavedAddresses onSelect={onSelect} />, {
    lang,
    state: { auth: { token: 't', user: { id: 42 } as never } },
  });
  // The test renderer does no layout, so the list is given its size by hand.
  fireEvent(screen.getByTestId('savedAddresses-list'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640, x: 0, y: 0 } },
  });
  // Inside act, so the rows are drawn before the test looks for them.
  await act(() => backend.last().answer(rows, 1));
  return { ...view, onSelect };
}

test('lists the client’s addresses six to a page by the user’s id', async () => {
  await openList('en', [home]);
  // addressesRequest supplies the limit of 6; the page number is added by the list.
  expect(backend.last()).toMatchObject({
    url: `${API_ENDPOINT}/address?user=42`,
    params: { limit: 6, page: 1 },
  });
});

// A null in the last place means that no details line may be drawn at all, as for an address
// without numbers.
test.each([
  ['ar', home, 'رقم المبنى: 12 - رقم الشقة: 4'],
  ['en', home, 'Building number: 12 - Apartment number: 4'],
  ['en', { ...home, floorNumber: '' }, 'Building number: 12'],
  ['en', { ...home, buildingNumber: '' }, 'Apartment number: 4'],
  ['en', work, null],
] as const)(
  'in %s a row shows the address in bold and its numbers: %j',
  async (lang, row, details) => {
    await openList(lang, [row]);
    const shown = screen.getByTestId(`address-row-${row.id}`);
    expect(screen.getByText(row.address)).toBeTruthy();
    if (details === null) expect(screen.queryByTestId('address-row-details')).toBeNull();
    else expect(screen.getByTestId('address-row-details')).toHaveTextContent(details);
    expect(shown).toBeTruthy();
  },
);

test('a malformed row is left out; with none the empty text shows', async () => {
  // The first row has an id but no point, and the other two have no id, so readAddress returns
  // null for all three.
  await openList('ar', [{ id: 9, address: 'no point' }, null, 'x']);
  expect(screen.queryByTestId('address-row-9')).toBeNull();
  expect(screen.getByText(translate('ar', 'There is no addresses'))).toBeTruthy();
});

test('tapping a row hands the record over and closes', async () => {
  const { onSelect } = await openList('en', [home, work]);
  fireEvent.press(screen.getByTestId('address-choose-2'));
  // The record is the one readAddress built, hence the two empty texts that the raw row did not
  // have.
  expect(onSelect.mock.calls).toEqual([[{ ...work, buildingNumber: '', floorNumber: '' }]]);
  expect(pop).toHaveBeenCalledTimes(1);
});

test('edit opens the map with every field; the answer replaces the row without a reload', async () => {
  await openList('en', [home]);
  fireEvent.press(screen.getByTestId('address-edit-1'));
  const { name, passProps } = push.mock.calls[0][0];
  expect(name).toBe('MapLocation');
  // The coordinates arrive as texts because editParams converts them: 24.69 becomes '24.69'.
  expect(passProps).toMatchObject({
    editAddress: true,
    id: 1,
    address: home.address,
    buildingNumber: '12',
    floorNumber: '4',
    latitude: '24.69',
    longitude: '46.68',
  });
  // Counted before the map answers, so an equal count afterwards shows that the row changed in
  // place.
  const requests = backend.requests.length;
  // The answer leaves out the building number. readAddress turns that into an empty text, which
  // overwrites the old 12, so only the apartment part is left in the details.
  act(() =>
    passProps.onEdit({ id: 1, address: 'Olaya Street', floorNumber: '4', lat: 24.7, long: 46.7 }),
  );
  expect(screen.getByText('Olaya Street')).toBeTruthy();
  expect(screen.getByTestId('address-row-details')).toHaveTextContent('Apartment number: 4');
  expect(backend.requests).toHaveLength(requests);
});

test('adding reloads the list when the map raises the signal', async () => {
  const { store } = await openList('en', [home]);
  fireEvent.press(screen.getByTestId('savedAddresses-add'));
  expect(push.mock.calls[0][0]).toEqual({ name: 'MapLocation', passProps: { newAddress: true } });
  const requests = backend.requests.length;
  act(() => {
    // The list name must equal the one the screen passes to useListSignal, or nothing reloads.
    store.dispatch({ type: REFRESH_LIST, list: 'addressesList' });
  });
  expect(backend.requests.length).toBe(requests + 1);
  expect(backend.last().params).toMatchObject({ page: 1 });
});

test('delete asks first; confirming removes the row and says done', async () => {
  // Set by the promise's executor below, which runs at once; the delete then stays pending until
  // the test calls this.
  let answer: (value: unknown) => void = () => undefined;
  const del = jest
    .spyOn(api, 'delete')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await openList('ar', [home, work]);
  fireEvent.press(screen.getByTestId('address-delete-1'));
  expect(screen.getByTestId('removePopup-message')).toHaveTextContent(
    translate('ar', 'sureRemoveAddress'),
  );
  // Opening the popup alone must not reach the backend.
  expect(del).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('removePopup-remove-press'));
  expect(del).toHaveBeenCalledWith(`${API_ENDPOINT}/address/1`);
  await act(async () => answer({ data: {} }));
  expect(screen.queryByTestId('address-row-1')).toBeNull();
  expect(screen.getByTestId('address-row-2')).toBeTruthy();
  expect(jest.mocked(showSuccess).mock.calls).toEqual([[translate('ar', 'Done successfully')]]);
});

test('a quick second tap on remove, after the answer, sends no second delete', async () => {
  const del = jest.spyOn(api, 'delete').mockResolvedValue({ data: {} });
  await openList('en', [home, work]);
  fireEvent.press(screen.getByTestId('address-delete-1'));
  // The delete resolves at once, so this act completes the whole removal before the second press.
  await act(async () => fireEvent.press(screen.getByTestId('removePopup-remove-press')));
  // the popup is still fading out
  await act(async () => fireEvent.press(screen.getByTestId('removePopup-remove-press')));
  expect(del).toHaveBeenCalledTimes(1);
  expect(jest.mocked(showSuccess)).toHaveBeenCalledTimes(1);
  expect(jest.mocked(showError)).not.toHaveBeenCalled();
});

test.each(['ar', 'en'] as const)('in %s closing the popup by its named close button deletes nothing', async (lang) => {
  const del = jest.spyOn(api, 'delete');
  await openList(lang, [home]);
  fireEvent.press(screen.getByTestId('address-delete-1'));
  // the close icon is a named button once its family has come in
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: translate(lang, 'ui-close') }));
  expect(del).not.toHaveBeenCalled();
  expect(screen.getByTestId('address-row-1')).toBeTruthy();
});

test('a failed delete shows one toast and keeps the row', async () => {
  const config = { headers: new AxiosHeaders() };
  // The backend's text in data.errors is what the toast must show, not the error's own message
  // 'failed'.
  const refused = new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, {
    status: 404,
    data: { errors: 'Not found' },
    statusText: '',
    headers: {},
    config,
  } as AxiosResponse);
  jest.spyOn(api, 'delete').mockRejectedValue(refused);
  await openList('en', [home]);
  fireEvent.press(screen.getByTestId('address-delete-1'));
  await act(async () => fireEvent.press(screen.getByTestId('removePopup-remove-press')));
  // Comparing the whole list of calls proves both the text and that there was just one toast.
  expect(jest.mocked(showError).mock.calls).toEqual([['Not found']]);
  expect(screen.getByTestId('address-row-1')).toBeTruthy();
});
