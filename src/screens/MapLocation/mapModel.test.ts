/*
 * Checks that late lookup answers do not overwrite newer input in MapLocationModel. A scripted
 * geocoder leaves each lookup pending, and `run` plays a list of steps against the model, settling
 * lookups by the order in which they were asked. One table then looks at the street and another at
 * the pin, while the remaining tests cover an opening pin, lookup arguments, validation and
 * disposal.
 */
import type { GeoPoint } from '../../platform/map';

import { MapLocationModel, type Geocoder } from './mapModel';

/** A geocoder whose answers the test releases one by one, in any order. */
function scriptedGeocoder() {
  // Entries are added in the order asked and not removed, so an index stays valid throughout a
  // test: after two pins, 0 is the first pin's lookup and 1 the second's.
  const pending: { kind: 'address' | 'point'; asked: string; answer: (value: unknown) => void }[] =
    [];
  const geocoder: Geocoder = {
    addressOf: (lat, long) =>
      new Promise((resolve) =>
        pending.push({ kind: 'address', asked: `${lat},${long}`, answer: resolve as never }),
      ),
    pointOf: (place, lang) =>
      new Promise((resolve) =>
        pending.push({ kind: 'point', asked: `${place}|${lang}`, answer: resolve as never }),
      ),
  };
  return { geocoder, pending };
}

const EMPTY: {
  pin: GeoPoint | null;
  address: string;
  buildingNumber: string;
  floorNumber: string;
} = { pin: null, address: '', buildingNumber: '', floorNumber: '' };
const P = (n: number) => ({ latitude: 24 + n / 10, longitude: 46 + n / 10 });
/**
 * setImmediate fires after the queued promise callbacks, so the model has handled an answer before
 * the next step or assertion.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Tests can share EMPTY as the default because the constructor spreads it into a new state object.
 */
function setUp(initial = EMPTY) {
  const { geocoder, pending } = scriptedGeocoder();
  const model = new MapLocationModel(initial, geocoder, () => 'en');
  return { model, pending };
}

type Step =
  | ['pin', number]
  | ['fix', number]
  | ['type', string]
  | ['suggest', string]
  | ['answer', number, unknown]
  | ['saved', number];

function run(
  model: MapLocationModel,
  pending: ReturnType<typeof scriptedGeocoder>['pending'],
  steps: Step[],
) {
  // Each step waits for the one before it, flush included. Without that wait the steps would all
  // run before an answer settled, and the order under test would be lost.
  return steps.reduce(async (previous, step) => {
    await previous;
    if (step[0] === 'pin') model.placePin(P(step[1]));
    if (step[0] === 'fix') model.positionFix(P(step[1]));
    if (step[0] === 'type') model.typeAddress(step[1]);
    if (step[0] === 'suggest') model.chooseSuggestion(step[1]);
    // Choosing a saved address starts no lookup, so this step adds nothing to `pending` and shifts
    // no index.
    if (step[0] === 'saved')
      model.chooseSaved({
        lat: P(step[1]).latitude,
        long: P(step[1]).longitude,
        address: `saved ${step[1]}`,
        buildingNumber: '7',
        floorNumber: '',
      });
    // The index counts address and point lookups together: in a row that places a pin and then
    // picks a suggestion, the pin's lookup is 0 and the suggestion's is 1.
    if (step[0] === 'answer') pending[step[1]].answer(step[2]);
    await flush();
  }, Promise.resolve());
}

// In the out-of-order row, pin 1 takes turn 1 and pin 2 takes turn 2. 'B' carries the current turn
// and is written; 'A' then arrives with turn 1 and is dropped. In the suggestion row only the
// pin's address lookup is answered, and the suggestion's own lookup stays pending.
test.each<[string, Step[], string]>([
  [
    'one lookup fills the street',
    [
      ['pin', 1],
      ['answer', 0, 'A'],
    ],
    'A',
  ],
  [
    'answers in order: the latest stays',
    [
      ['pin', 1],
      ['pin', 2],
      ['answer', 0, 'A'],
      ['answer', 1, 'B'],
    ],
    'B',
  ],
  [
    'answers out of order: the stale one is dropped',
    [
      ['pin', 1],
      ['pin', 2],
      ['answer', 1, 'B'],
      ['answer', 0, 'A'],
    ],
    'B',
  ],
  [
    'three drags, middle answer last',
    [
      ['pin', 1],
      ['pin', 2],
      ['pin', 3],
      ['answer', 2, 'C'],
      ['answer', 0, 'A'],
      ['answer', 1, 'B'],
    ],
    'C',
  ],
  [
    'an answer without a result changes nothing',
    [
      ['pin', 1],
      ['answer', 0, 'A'],
      ['pin', 2],
      ['answer', 1, null],
    ],
    'A',
  ],
  [
    'typing after the lookup started wins over its answer',
    [
      ['pin', 1],
      ['type', 'my street'],
      ['answer', 0, 'A'],
    ],
    'my street',
  ],
  [
    'a pin after typing fills the street again',
    [
      ['type', 'mine'],
      ['pin', 1],
      ['answer', 0, 'A'],
    ],
    'A',
  ],
  [
    'a chosen suggestion is not overwritten by an older lookup',
    [
      ['pin', 1],
      ['suggest', 'Riyadh Park'],
      ['answer', 0, 'A'],
    ],
    'Riyadh Park',
  ],
  [
    'a saved address is not overwritten by an older lookup',
    [
      ['pin', 1],
      ['saved', 5],
      ['answer', 0, 'A'],
    ],
    'saved 5',
  ],
])('street: %s', async (_case, steps, expected) => {
  const { model, pending } = setUp();
  await run(model, pending, steps);
  expect(model.getSnapshot().address).toBe(expected);
});

// In the row with a manual pin after a suggestion, the suggestion takes pin turn 1 and the manual
// pin raises it to 2. The point answered for turn 1 is then dropped and P(4) stays.
test.each<[string, Step[], object | null]>([
  ['the first position fix becomes the pin', [['fix', 1]], P(1)],
  [
    'a second fix is dropped',
    [
      ['fix', 1],
      ['fix', 2],
    ],
    P(1),
  ],
  [
    'a fix after a manual pin is dropped',
    [
      ['pin', 3],
      ['fix', 1],
    ],
    P(3),
  ],
  [
    'a suggestion moves the pin when its point answers',
    [
      ['suggest', 'Jeddah'],
      ['answer', 0, { lat: 21.5, long: 39.2 }],
    ],
    { latitude: 21.5, longitude: 39.2 },
  ],
  [
    'a manual pin after a suggestion keeps its place',
    [
      ['suggest', 'Jeddah'],
      ['pin', 4],
      ['answer', 0, { lat: 21.5, long: 39.2 }],
    ],
    P(4),
  ],
  [
    'two suggestions: only the later point counts',
    [
      ['suggest', 'A'],
      ['suggest', 'B'],
      ['answer', 1, { lat: 2, long: 2 }],
      ['answer', 0, { lat: 1, long: 1 }],
    ],
    { latitude: 2, longitude: 2 },
  ],
  [
    'a suggestion without a point leaves the pin',
    [
      ['pin', 2],
      ['suggest', 'nowhere'],
      ['answer', 1, null],
    ],
    P(2),
  ],
  [
    'a saved address after a suggestion wins over its late point',
    [
      ['suggest', 'A'],
      ['saved', 6],
      ['answer', 0, { lat: 1, long: 1 }],
    ],
    P(6),
  ],
])('pin: %s', async (_case, steps, expected) => {
  const { model, pending } = setUp();
  await run(model, pending, steps);
  expect(model.getSnapshot().pin).toEqual(expected);
});

test('a screen opened on a point takes no position fix', () => {
  const { model } = setUp({ ...EMPTY, pin: P(9) });
  // The constructor counts an opening pin as placed, so the fix is turned down before the state
  // changes or an address lookup starts.
  expect(model.positionFix(P(1))).toBe(false);
  expect(model.getSnapshot().pin).toEqual(P(9));
});

test('a place is looked up in the app language; a point by its coordinates', async () => {
  const { model, pending } = setUp();
  model.chooseSuggestion('Riyadh');
  model.placePin({ latitude: 24.5, longitude: 46.25 });
  // Both lookups are recorded as soon as they are asked, so the test needs no answers and no
  // flush.
  expect(pending.map((p) => [p.kind, p.asked])).toEqual([
    ['point', 'Riyadh|en'],
    ['address', '24.5,46.25'],
  ]);
});

test('an empty street is required; typing clears the mark', () => {
  const { model } = setUp();
  expect(model.validate()).toBe(false);
  expect(model.getSnapshot().addressMissing).toBe(true);
  // Blanks do not lift the mark, since typeAddress trims before deciding. Typing can only keep or
  // clear it; setting it is left to validate.
  model.typeAddress('  ');
  expect(model.getSnapshot().addressMissing).toBe(true);
  model.typeAddress('King Fahd Rd');
  expect(model.getSnapshot().addressMissing).toBe(false);
  expect(model.validate()).toBe(true);
});

test('answers after the screen closed change nothing', async () => {
  const { model, pending } = setUp();
  model.placePin(P(1));
  const before = model.getSnapshot();
  model.dispose();
  pending[0].answer('late');
  await flush();
  // `toBe` compares identity. Each write makes a new state object, so getting the same one back
  // proves that nothing was written, not merely that the values are equal.
  expect(model.getSnapshot()).toBe(before);
});
