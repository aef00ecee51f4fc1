/*
 * Drives the `MapLocation` screen through its four uses: picking a point (`onDone`), saving a new
 * address, editing one, and preview. The map, the toasts, the navigation, the position and the
 * address lookup are replaced, so a test acts by calling the props the screen hands out and reads
 * results from those props, the fields and the recorded calls. `open` renders and lets the first
 * promises finish; `settle` does the same after later steps. The platform and the Maps key are
 * shared settings which a test sets before `open` and `afterEach` resets.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { API_ENDPOINT } from '../../app/config';
import { googleServices } from '../../app/googleServices';
import { api } from '../../app/http';
import { Tooltip } from '../../common/tooltip/Tooltip';
import { showError, showSuccess } from '../../common/toast';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { installKeyValueDouble } from '../../platform/keyValue/double';
import { installLocationDouble, type LocationDouble } from '../../platform/location/double';
import type { MapSurfaceProps } from '../../platform/map';
import { platformTraits, type PlatformTraits } from '../../platform/metrics';
import { setPlatformOS, type PlatformOS } from '../../platform/navigation/platformOS';
import { renderWithStore } from '../../test/renderWithStore';

import { MapLocation, type MapLocationParams } from './MapLocation';

// the map is a plain box here whose props the tests read and call, and whose renders they count
const mockMapRenders = { count: 0 };
// Jest lifts this call above the imports, so the factory fetches `View` itself and may refer to
// outside variables only if their names begin with `mock`.
jest.mock('../../platform/map/MapSurface', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MapSurface: (props: object) => {
      // Counts calls of the component, so a render skipped by memoisation leaves the number as it
      // was.
      mockMapRenders.count += 1;
      return <View {...props} />;
    },
  };
});
// the build's Google key, as each test sets it
let mockMapsKey = '';
// The factory can run before `mockMapsKey` is initialised, which is another reason to read it only
// inside the getter. The spread makes a plain copy whose property may be redefined; the other
// settings keep their real values.
jest.mock('../../app/config', () =>
  // a getter read at each render (a spread would read it once, at once)
  Object.defineProperty({ ...jest.requireActual('../../app/config') }, 'GOOGLE_PLACES_APIKEY', {
    get: () => mockMapsKey,
  }),
);
// Only the two message functions are replaced, so tests can check what the user would be told; the
// module's other exports stay real.
jest.mock('../../common/toast', () => ({
  ...jest.requireActual('../../common/toast'),
  showError: jest.fn(),
  showSuccess: jest.fn(),
}));

/**
 * The position the device reports by default. It lies far from the screen's fallback centre near
 * latitude 30.04, so the two cannot be confused in a check.
 */
const RIYADH = { latitude: 24.6948, longitude: 46.6856 };
const STREET_AR = 'طريق الملك فهد، العليا، الرياض';

let location: LocationDouble & { restore(): void };
let push: jest.SpyInstance;
let pop: jest.SpyInstance;
let addressOf: jest.SpyInstance;
// Sets up the smooth case: position available, navigation resolving, and a lookup that answers
// with the same Arabic street for any point. Tests override only what they need to differ.
beforeEach(() => {
  location = installLocationDouble({ positions: [RIYADH] });
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('popped');
  addressOf = jest.spyOn(googleServices, 'addressOf').mockResolvedValue(STREET_AR);
  // These two mocks are created once with the module, so without clearing, calls from one test
  // would be counted in the next.
  jest.mocked(showError).mockClear();
  jest.mocked(showSuccess).mockClear();
});
// `location` is whichever double is installed at the end, since a test may swap it.
// `restoreAllMocks` also puts back the properties changed with `replaceProperty`, while the
// platform override and the key are plain variables and need their own reset.
afterEach(() => {
  location.restore();
  jest.restoreAllMocks();
  setPlatformOS(null);
  mockMapsKey = '';
});

/**
 * Looks the map up anew on each call, so the props and handlers belong to the latest render. It
 * throws when no map is drawn; tests that expect none use `queryByTestId` instead.
 */
const map = () => screen.getByTestId('map').props as MapSurfaceProps;
const street = () => screen.getByTestId('mapLocation-street');
/**
 * `setImmediate` fires after the promise callbacks already queued, so chains of mocked answers
 * finish first, and `act` applies the state they set.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/**
 * `tooltipSecond` is true by default, meaning the saved-addresses hint was already seen, so it
 * stays out of tests that are not about it. The returned view carries the store and `unmount`.
 */
async function open(params: MapLocationParams, lang: 'ar' | 'en' = 'en', tooltipSecond = true) {
  const view = renderWithStore(<MapLocation {...params} />, {
    lang,
    state: { tooltip: { tooltipFirst: true, tooltipSecond } },
  });
  await settle();
  return view;
}

/**
 * Builds the error axios raises when a server did answer, with status and body under `response`.
 * The last constructor argument is what sets it apart from a network failure, which has no
 * response.
 */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, {
    status,
    data,
    statusText: '',
    headers: {},
    config,
  } as AxiosResponse);
}

test('pick mode without a point asks for the position and fills the street in Arabic, even in English', async () => {
  await open({ onDone: jest.fn(), latitude: '', longitude: '' }, 'en');
  expect(location.permissionRequests).toBe(1);
  expect(map().marker).toEqual(RIYADH);
  expect(map().region).toMatchObject(RIYADH);
  // The lookup gets two numbers and no language, whereas `pointOf` in the suggestion test is also
  // given the screen's language.
  expect(addressOf).toHaveBeenCalledWith(RIYADH.latitude, RIYADH.longitude);
  expect(street()).toHaveProp('value', STREET_AR);
  expect(screen.getByTestId('mapLocation-title')).toHaveTextContent(
    translate('en', 'specifyLocation'),
  );
});

// Coordinates come in as texts and reach the map as numbers: '21.5433' becomes 21.5433.
test('a point already picked asks for nothing and shows that point and the earlier values', async () => {
  await open({
    onDone: jest.fn(),
    latitude: '21.5433',
    longitude: '39.1728',
    address: 'Tahlia',
    buildingNumber: '3',
    floorNumber: '9',
  });
  expect(location.permissionRequests).toBe(0);
  expect(map().marker).toEqual({ latitude: 21.5433, longitude: 39.1728 });
  expect(street()).toHaveProp('value', 'Tahlia');
  expect(screen.getByTestId('mapLocation-building')).toHaveProp('value', '3');
  expect(screen.getByTestId('mapLocation-floor')).toHaveProp('value', '9');
});

test('without a pin the map centres on its default point, and confirm in pick mode does nothing', async () => {
  // The double from `beforeEach` is taken out before the refusing one goes in, so two are never
  // installed on top of each other.
  location.restore();
  location = installLocationDouble({ permissions: [{ granted: false, canAskAgain: false }] });
  const onDone = jest.fn();
  await open({ onDone, latitude: '', longitude: '' });
  expect(map().marker).toBeNull();
  expect(map().region).toMatchObject({
    latitude: 30.0446504,
    longitude: 31.2367137,
    latitudeDelta: 0.0922,
  });
  // With a street filled in, the missing pin is the only thing left to stop the confirm.
  fireEvent.changeText(street(), 'typed street');
  fireEvent.press(screen.getByTestId('mapLocation-confirm-press'));
  await settle();
  expect(onDone).not.toHaveBeenCalled();
  expect(pop).not.toHaveBeenCalled();
});

test('a long press places the pin and the street follows; confirm hands the picked location back', async () => {
  const onDone = jest.fn();
  await open({ onDone, latitude: '24', longitude: '46', address: 'old' });
  // The handler is called directly, not through `fireEvent`, so `act` is needed to apply its state
  // changes.
  act(() => map().onLongPress?.({ latitude: 24.5, longitude: 46.25 }));
  await settle();
  expect(map().marker).toEqual({ latitude: 24.5, longitude: 46.25 });
  expect(street()).toHaveProp('value', STREET_AR);
  fireEvent.changeText(screen.getByTestId('mapLocation-building'), ' 12 ');
  fireEvent.press(screen.getByTestId('mapLocation-confirm-press'));
  await settle();
  // Coordinates go back as texts, 24.5 as '24.5'. The building number ' 12 ' arrives trimmed, and
  // the floor, never filled in, arrives as undefined, not as an empty text.
  expect(onDone.mock.calls).toEqual([[STREET_AR, '24.5', '46.25', '12', undefined]]);
  expect(pop).toHaveBeenCalledTimes(1);
});

test('typing in the form leaves the map as drawn; a new pin draws it again', async () => {
  await open({ onDone: jest.fn(), latitude: '24', longitude: '46', address: 'old' });
  // Reset after opening, so the renders from mounting and from the first answers do not count.
  mockMapRenders.count = 0;
  fireEvent.changeText(street(), 'Olaya St');
  fireEvent.changeText(screen.getByTestId('mapLocation-building'), '12');
  fireEvent.changeText(screen.getByTestId('mapLocation-floor'), '3');
  expect(street()).toHaveProp('value', 'Olaya St');
  expect(screen.getByTestId('mapLocation-floor')).toHaveProp('value', '3');
  expect(mockMapRenders.count).toBe(0);
  act(() => map().onMarkerDrag?.({ latitude: 24.5, longitude: 46.25 }));
  expect(map().marker).toEqual({ latitude: 24.5, longitude: 46.25 });
  // Checked before settling, so the one render is that of the moved pin alone.
  expect(mockMapRenders.count).toBe(1);
  // Lets promises started by the drag finish inside `act` before the test ends.
  await settle();
});

test('a saved address moves the pin and fills all three fields', async () => {
  await open({ onDone: jest.fn(), latitude: '24', longitude: '46' });
  fireEvent.press(screen.getByTestId('mapLocation-saved'));
  // The mocked `push` opens nothing. The test takes the `passProps` meant for the next screen and
  // plays that screen by calling its callback.
  const { passProps } = push.mock.calls[0][0];
  expect(push.mock.calls[0][0].name).toBe('SavedAddresses');
  act(() =>
    passProps.onSelect({
      id: 4,
      address: 'Saved street',
      buildingNumber: '8',
      floorNumber: '2',
      lat: 21.5,
      long: 39.2,
    }),
  );
  // The saved record names its point `lat` and `long`, the map `latitude` and `longitude`; the
  // screen translates between them.
  expect(map().marker).toEqual({ latitude: 21.5, longitude: 39.2 });
  expect(street()).toHaveProp('value', 'Saved street');
  expect(screen.getByTestId('mapLocation-building')).toHaveProp('value', '8');
  expect(screen.getByTestId('mapLocation-floor')).toHaveProp('value', '2');
});

test('a chosen suggestion fills the street at once and moves the pin when its point answers', async () => {
  const pointOf = jest
    .spyOn(googleServices, 'pointOf')
    .mockResolvedValue({ lat: 26.45, long: 50.11 });
  await open({ onDone: jest.fn(), latitude: '24', longitude: '46' }, 'ar');
  fireEvent.press(screen.getByTestId('mapLocation-search'));
  expect(push.mock.calls[0][0].name).toBe('Suggestions');
  act(() => push.mock.calls[0][0].passProps.setLocation('كورنيش الدمام'));
  // Checked before `settle`, while the answer of `pointOf` is still pending, which proves that the
  // text does not wait for the point.
  expect(street()).toHaveProp('value', 'كورنيش الدمام');
  await settle();
  expect(pointOf).toHaveBeenCalledWith('كورنيش الدمام', 'ar');
  expect(map().marker).toEqual({ latitude: 26.45, longitude: 50.11 });
  // the place's own text stays: no lookup of the new point overwrites it
  expect(street()).toHaveProp('value', 'كورنيش الدمام');
});

test.each(['ar', 'en'] as const)(
  'in %s, tapping the address box empties the street; confirm then shows required',
  async (lang) => {
    await open({ newAddress: true, latitude: '24', longitude: '46', address: 'Somewhere' }, lang);
    const post = jest.spyOn(api, 'post');
    fireEvent.press(screen.getByTestId('mapLocation-addressBox'));
    // One tap does two things: it empties the street and swaps the address box for the open field.
    // Confirm then has a pin but no street, so the validation message shows and nothing is sent.
    expect(street()).toHaveProp('value', '');
    expect(screen.queryByTestId('mapLocation-addressBox')).toBeNull();
    fireEvent.press(screen.getByTestId('mapLocation-confirm-press'));
    await settle();
    expect(screen.getByText(translate(lang, 'required'))).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  },
);

test('a new address leaves out empty numbers, reloads the list, closes and says done', async () => {
  const post = jest.spyOn(api, 'post').mockResolvedValue({ data: {} });
  const { store } = await open({
    newAddress: true,
    latitude: '24.7',
    longitude: '46.6',
    address: ' Olaya ',
  });
  // `addressesList` is a number used as a reload signal. It may be unset at first and then counts
  // as 0, so after the save 1 is expected.
  const signal = store.getState().list.addressesList ?? 0;
  fireEvent.press(screen.getByTestId('mapLocation-confirm-press'));
  await settle();
  // The street is trimmed from ' Olaya ' to 'Olaya' and the point is sent as numbers, unlike the
  // texts that pick mode hands back.
  expect(post.mock.calls).toEqual([
    [`${API_ENDPOINT}/address`, { address: 'Olaya', lat: 24.7, long: 46.6 }],
  ]);
  expect(store.getState().list.addressesList).toBe(signal + 1);
  expect(pop).toHaveBeenCalledTimes(1);
  expect(showSuccess).toHaveBeenCalledWith(translate('en', 'Done successfully'));
});

test('an edit sends cleared numbers as empty texts and hands the answer to onEdit', async () => {
  const updated = { id: 7, address: 'New', lat: 1, long: 2 };
  const put = jest.spyOn(api, 'put').mockResolvedValue({ data: updated });
  const onEdit = jest.fn();
  await open({
    editAddress: true,
    id: 7,
    onEdit,
    latitude: '1',
    longitude: '2',
    address: 'Old',
    buildingNumber: '5',
    floorNumber: '6',
  });
  expect(screen.getByTestId('mapLocation-title')).toHaveTextContent(translate('en', 'editAddress'));
  fireEvent.changeText(street(), 'New');
  fireEvent.changeText(screen.getByTestId('mapLocation-building'), '');
  fireEvent.press(screen.getByTestId('mapLocation-confirm-press'));
  await settle();
  // The building number was '5' and is sent as '', so the server is told to clear it; leaving it
  // out, as a new address does, would not say that. The untouched floor '6' is sent along, and the
  // id goes into the path.
  expect(put.mock.calls).toEqual([
    [
      `${API_ENDPOINT}/address/7`,
      { address: 'New', buildingNumber: '', floorNumber: '6', lat: 1, long: 2 },
    ],
  ]);
  // `onEdit` receives the record from the server's answer, not the values typed into the form.
  expect(onEdit.mock.calls).toEqual([[updated]]);
  expect(pop).toHaveBeenCalledTimes(1);
});

test('a 422 to a save shows its first message once and keeps the screen and its values', async () => {
  jest
    .spyOn(api, 'post')
    .mockRejectedValue(
      answered(422, { errors: [{ msg: 'Address is too long' }, { msg: 'other' }] }),
    );
  await open({ newAddress: true, latitude: '24', longitude: '46', address: 'x' });
  fireEvent.changeText(screen.getByTestId('mapLocation-floor'), '3');
  fireEvent.press(screen.getByTestId('mapLocation-confirm-press'));
  await settle();
  // Comparing the whole list of calls proves two things at once: the second message, 'other', is
  // not shown, and the first is not shown twice.
  expect(jest.mocked(showError).mock.calls).toEqual([['Address is too long']]);
  expect(pop).not.toHaveBeenCalled();
  expect(screen.getByTestId('mapLocation-floor')).toHaveProp('value', '3');
  // The button must come back to life after a failure, so the user can correct the address and
  // send it again.
  expect(screen.getByTestId('mapLocation-confirm-press')).toBeEnabled();
});

test('a save still running when the screen closed does not close another screen', async () => {
  // Filled in by the promise's executor, which runs at once when the promise is made below. The
  // test then decides when the server answers; the empty function only gives the variable a value
  // until then.
  let answer: (value: unknown) => void = () => undefined;
  jest.spyOn(api, 'post').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const view = await open({ newAddress: true, latitude: '24', longitude: '46', address: 'x' });
  fireEvent.press(screen.getByTestId('mapLocation-confirm-press'));
  // a second press while saving sends nothing more
  fireEvent.press(screen.getByTestId('mapLocation-confirm-press'));
  // The order matters: the screen goes first and the answer comes after. A `pop` at that point
  // would act on whatever screen is on top by then.
  view.unmount();
  await act(async () => answer({ data: {} }));
  expect(api.post).toHaveBeenCalledTimes(1);
  expect(pop).not.toHaveBeenCalled();
});

test('preview shows the point only: no form, no search, and a long press does nothing', async () => {
  await open({ preview: true, latitude: '24.1', longitude: '46.2' });
  expect(map().editable).toBe(false);
  // In preview the map gets no handler at all, not one that does nothing.
  expect(map().onLongPress).toBeUndefined();
  expect(map().marker).toEqual({ latitude: 24.1, longitude: 46.2 });
  expect(screen.queryByTestId('mapLocation-sheet')).toBeNull();
  expect(screen.queryByTestId('mapLocation-search')).toBeNull();
  expect(screen.getByTestId('header-back')).toBeTruthy();
  expect(location.permissionRequests).toBe(0);
});

// Columns are the case name, the params, whether the hint was seen before, and whether it should
// show now. Both rows use pick mode and differ only in the seen flag.
test.each<[string, MapLocationParams, boolean, boolean]>([
  ['pick mode, first time', { onDone: jest.fn(), latitude: '1', longitude: '1' }, false, true],
  ['pick mode, seen before', { onDone: jest.fn(), latitude: '1', longitude: '1' }, true, false],
])('the saved-addresses hint: %s', async (_case, params, seen, shown) => {
  const keys = installKeyValueDouble();
  const { store } = await open(params, 'en', seen);
  // Found by component type, because the hint is mounted in both cases and its `isVisible` prop is
  // what tells them apart.
  const hint = screen.UNSAFE_getByType(Tooltip);
  expect(hint.props.isVisible).toBe(shown);
  expect(hint.props.label).toBe(translate('en', 'pressAddresses'));
  if (!shown) return;
  // The async `act` waits for `onClose` to finish, so the store and the device storage are both up
  // to date for the checks below.
  await act(async () => hint.props.onClose());
  expect(screen.UNSAFE_getByType(Tooltip).props.isVisible).toBe(false);
  expect(store.getState().tooltip.tooltipSecond).toBe(true);
  // remembered on the device, so it never shows again
  expect(await keys.getItem('TooltipSecond')).not.toBeNull();
  keys.restore();
});

test('the other purposes have no hint and no saved-addresses button', async () => {
  // The hint is passed as not yet seen, so its absence comes from the purpose of the screen and
  // not from the flag.
  await open({ newAddress: true, latitude: '1', longitude: '1' }, 'en', false);
  expect(screen.UNSAFE_queryByType(Tooltip)).toBeNull();
  expect(screen.queryByTestId('mapLocation-saved')).toBeNull();
});

test('the map and the whole form sit in the box that keeps clear of the keyboard', async () => {
  await open({ onDone: jest.fn(), latitude: '24', longitude: '46' });
  // Queries through `within` see only what lies inside the keyboard box, so a map or button moved
  // out of it makes the test fail.
  const lifted = within(screen.getByTestId('mapLocation-keyboard'));
  // the map is the part that gives up its height
  expect(lifted.getByTestId('map')).toBeTruthy();
  expect(lifted.getByTestId('mapLocation-sheet')).toBeTruthy();
  expect(lifted.getByTestId('mapLocation-confirm-press')).toBeTruthy();
});

describe('keeping the form clear of the keyboard', () => {
  // A window 800 high whose keyboard starts at 500 and covers the lowest 300.
  const shown = { endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 300 } };
  // Android's hidden event gives the visible area's height: the window less a 24 pt status bar
  const hidden = (os: string) => ({
    endCoordinates: { screenX: 0, screenY: os === 'android' ? 776 : 800, width: 390, height: 0 },
  });

  // React Native's native events arrive through this emitter; the async `act` also applies state
  // that is set after a promise.
  async function emit(event: string, payload: object) {
    await act(async () => {
      DeviceEventEmitter.emit(event, payload);
    });
  }

  // Columns are the platform, its way of avoiding the keyboard, the params and the expected bottom
  // padding. The box ends at 60 + 740 = 800 and the keyboard starts at 500, which gives the 300.
  test.each<[PlatformOS, PlatformTraits['keyboardAvoidance'], MapLocationParams, number]>([
    ['ios', 'padding', { onDone: jest.fn(), latitude: '24', longitude: '46' }, 300],
    ['android', 'paddingWhileShown', { newAddress: true, latitude: '24', longitude: '46' }, 300],
    ['web', 'none', { onDone: jest.fn(), latitude: '24', longitude: '46' }, 0],
    // no form to lift
    ['ios', 'padding', { preview: true, latitude: '24', longitude: '46' }, 0],
  ])(
    'on %s (%s), %j: an open keyboard pads the lower part by %d, and nothing stays once it closes',
    async (os, avoidance, params, lift) => {
      jest.replaceProperty(Platform, 'OS', os);
      // Platform and trait are set together, so each row pairs them by itself, whatever system the
      // tests run on.
      jest.replaceProperty(platformTraits, 'keyboardAvoidance', avoidance);
      mockMapsKey = 'key';
      await open(params);
      const lifted = screen.getByTestId('mapLocation-keyboard');
      // Flattens the style anew on each call, and counts a style without bottom padding as 0.
      const padding = () => StyleSheet.flatten(lifted.props.style).paddingBottom ?? 0;
      // under the header, down to the window's bottom
      fireEvent(lifted, 'layout', {
        // An event built by hand has no `persist` of its own, so an empty one is supplied for
        // handlers that call it.
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: 60, width: 390, height: 740 } },
      });
      await emit(os === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', shown);
      expect(padding()).toBe(lift);
      // On Android the hidden event reports 776, so padding worked out from it alone would leave
      // 800 - 776 = 24 behind. The zero expected below rules that out.
      await emit(os === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', hidden(os));
      expect(padding()).toBe(0);
    },
  );
});

// Android without a key is left out on purpose of this table: no map is drawn then, and the tests
// below cover that case.
test.each<[PlatformOS, string, MapSurfaceProps['provider']]>([
  ['ios', 'key', 'google'],
  ['android', 'key', 'google'],
  // without a key iOS draws its own map
  ['ios', '', 'platform'],
  ['web', '', 'platform'],
])('on %s with the Maps key %j the map is drawn by %s', async (os, key, provider) => {
  setPlatformOS(os);
  // Platform and key must be in place before `open`, since the screen picks the provider while
  // rendering.
  mockMapsKey = key;
  await open({ onDone: jest.fn(), latitude: '24', longitude: '46' });
  expect(map().provider).toBe(provider);
  expect(screen.queryByTestId('mapLocation-noMap')).toBeNull();
});

test.each(['ar', 'en'] as const)(
  'in %s, Android without the Maps key shows a notice in place of the map; the position and the form still work',
  async (lang) => {
    setPlatformOS('android');
    const onDone = jest.fn();
    await open({ onDone, latitude: '', longitude: '' }, lang);
    expect(screen.queryByTestId('map')).toBeNull();
    const notice = within(screen.getByTestId('mapLocation-noMap'));
    expect(notice.getByText(translate(lang, 'mapUnavailable'))).toBeTruthy();
    // Guards against a missing translation: the notice check above would also pass if both sides
    // merely returned the key.
    expect(translate(lang, 'mapUnavailable')).not.toBe('mapUnavailable');
    expect(street()).toHaveProp('value', STREET_AR);
    fireEvent.changeText(screen.getByTestId('mapLocation-floor'), '4');
    fireEvent.press(screen.getByTestId('mapLocation-confirm-press'));
    await settle();
    // The pin exists although no map is drawn: the device position gives both coordinates and the
    // street, so confirm works. The building was left empty and comes back undefined.
    expect(onDone.mock.calls).toEqual([[STREET_AR, '24.6948', '46.6856', undefined, '4']]);
  },
);

test('in preview, Android without the Maps key shows only the notice', async () => {
  setPlatformOS('android');
  await open({ preview: true, latitude: '24.1', longitude: '46.2' });
  expect(screen.getByTestId('mapLocation-noMap')).toBeTruthy();
  expect(screen.queryByTestId('map')).toBeNull();
  // Preview has no form to fall back on, so the notice stands alone here, unlike in pick mode
  // above.
  expect(screen.queryByTestId('mapLocation-sheet')).toBeNull();
});
