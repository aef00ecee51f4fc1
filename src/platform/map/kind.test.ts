import { setPlatformOS, type PlatformOS } from '../navigation/platformOS';

import { mapKind } from './kind';

afterEach(() => setPlatformOS(null));

test.each<[PlatformOS, boolean, string]>([
  ['android', true, 'google'],
  ['ios', true, 'google'],
  // Android's Google map cannot start without the key, and there is no other map there
  ['android', false, 'none'],
  // Apple's map needs no key
  ['ios', false, 'platform'],
  ['web', false, 'platform'],
  ['web', true, 'google'],
])('on %s with a Maps key %s the map is %s', (os, hasKey, kind) => {
  setPlatformOS(os);
  expect(mapKind(hasKey)).toBe(kind);
});
