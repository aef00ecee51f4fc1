/*
 * Runs locate against a scripted location double and compares its result and the number of
 * permission requests, position requests and settings openings. The first table keeps the position
 * wanted throughout; later tests withdraw that wish midway and check which tries may offer to
 * switch positioning on.
 */
import { createLocationDouble, type LocationDoubleOptions } from '../../platform/location/double';

import { locate, MAX_FIX_TRIES, MAX_LOCATION_ASKS } from './locate';

const GRANTED = { granted: true, canAskAgain: true };
const REFUSED = { granted: false, canAskAgain: true };
/**
 * locate reads `canAskAgain` only after a refusal, where false ends the asking even under rules
 * that would otherwise repeat it.
 */
const FOR_GOOD = { granted: false, canAskAgain: false };
const HERE = { latitude: 24.71, longitude: 46.67 };
const IOS = { onRefusal: 'openSettings', retryFailedFix: false } as const;
const WEB = { onRefusal: 'stop', retryFailedFix: false } as const;

// A list shorter than the number of calls goes on giving its last entry, so a single REFUSED is
// met until the cap. Rows without `rules` rely on the double's defaults, which ask again and retry
// a failed fix.
test.each<
  [string, LocationDoubleOptions, object | null, { asks: number; fixes: number; settings: number }]
>([
  [
    'granted: one fix',
    { permissions: [GRANTED], positions: [HERE] },
    HERE,
    { asks: 1, fixes: 1, settings: 0 },
  ],
  [
    'Android refusal, then granted',
    { permissions: [REFUSED, GRANTED], positions: [HERE] },
    HERE,
    { asks: 2, fixes: 1, settings: 0 },
  ],
  [
    'Android refusal for good: no more asks',
    { permissions: [REFUSED, FOR_GOOD] },
    null,
    { asks: 2, fixes: 0, settings: 0 },
  ],
  [
    'Android refusing always: capped',
    { permissions: [REFUSED] },
    null,
    { asks: MAX_LOCATION_ASKS, fixes: 0, settings: 0 },
  ],
  [
    'iOS refusal: the settings page once',
    { rules: IOS, permissions: [REFUSED] },
    null,
    { asks: 1, fixes: 0, settings: 1 },
  ],
  [
    'browser refusal: stops',
    { rules: WEB, permissions: [REFUSED] },
    null,
    { asks: 1, fixes: 0, settings: 0 },
  ],
  [
    'Android failed fix is retried',
    { positions: [null, HERE] },
    HERE,
    { asks: 1, fixes: 2, settings: 0 },
  ],
  [
    'Android with positioning off: capped',
    { positions: [null] },
    null,
    { asks: 1, fixes: MAX_FIX_TRIES, settings: 0 },
  ],
  [
    'iOS failed fix: nothing follows',
    { rules: IOS, positions: [null, HERE] },
    null,
    { asks: 1, fixes: 1, settings: 0 },
  ],
])('%s', async (_case, options, expected, counts) => {
  const facility = createLocationDouble(options);
  await expect(locate(facility, () => true)).resolves.toEqual(expected);
  expect({
    asks: facility.permissionRequests,
    fixes: facility.positionRequests,
    settings: facility.settingsOpened,
  }).toEqual(counts);
});

test('once the user placed a pin, a refusal or a failed fix asks nothing more', async () => {
  let wanted = true;
  const refusing = createLocationDouble({ permissions: [REFUSED] });
  // Withdraws the wish while the prompt is being answered, as a pin placed meanwhile would.
  // REFUSED still allows asking again, so only that wish can stop a second request. The override
  // replaces the double's method and therefore counts for itself.
  refusing.requestPermission = () => {
    refusing.permissionRequests += 1;
    wanted = false;
    return Promise.resolve(REFUSED);
  };
  await expect(locate(refusing, () => wanted)).resolves.toBeNull();
  expect(refusing.permissionRequests).toBe(1);

  const failing = createLocationDouble({ positions: [null] });
  let tries = 0;
  // True on the first call and false from then on. Permission is granted without consulting it,
  // the first fix try passes and fails, and the check before the second try ends the routine.
  await expect(locate(failing, () => tries++ < 1)).resolves.toBeNull();
  expect(failing.positionRequests).toBe(1);
});

test.each<[string, (object | null)[], boolean[]]>([
  [
    'positioning off: the offer to switch it on comes with the first try only',
    [null],
    [true, false, false],
  ],
  ['a first fix: one try, which may offer', [HERE], [true]],
])('%s', async (_case, positions, offers) => {
  const facility = createLocationDouble({ positions: positions as never });
  await locate(facility, () => true);
  expect(facility.positionOptions.map((options) => options.offerToTurnOn)).toEqual(offers);
});
