/*
 * Exercises Icon together with the family loading and glyph name lookup behind it. Built-in
 * families load asynchronously, so most tests render and then wait for the glyph by its test id. A
 * loaded family stays loaded for the tests that follow, so the choice of family matters: the
 * placeholder test needs one that no earlier test has used, and the retry test needs the single
 * Octicons failure still unspent.
 */
import { act, screen } from '@testing-library/react-native';

import { ICON_FAMILY_NAMES, loadIconSet } from '../../platform/fonts/iconSets';
import { renderWithStore } from '../../test/renderWithStore';
import { moderateScale, responsiveFontSize } from '../units';

import { resolveFamily, resolveGlyphName } from './families';
import { Icon } from './Icon';

// The first load of Octicons fails, as a chunk lost on a dropped connection would.
let mockOcticonsFails = true;
// Jest lifts this call above the imports and lets the factory use an outer variable only because
// its name starts with "mock".
jest.mock('@expo/vector-icons/Octicons', () => {
  if (mockOcticonsFails) {
    // Cleared before the throw: a factory that throws leaves no module behind, so the next load
    // runs it again and gets the real family.
    mockOcticonsFails = false;
    throw new Error('chunk lost');
  }
  return jest.requireActual('@expo/vector-icons/Octicons');
});

/**
 * Folds nested style arrays into one object; a later entry wins, as it does when React Native
 * flattens styles.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...([style].flat(Infinity).filter(Boolean) as object[]));

test('Feather wifi-off at size 10 in gray draws at the font-size unit', async () => {
  renderWithStore(<Icon type="Feather" name="wifi-off" size={10} color="gray" testID="glyph" />, {
    lang: 'en',
  });
  const glyph = await screen.findByTestId('glyph');
  expect(flat(glyph.props.style)).toMatchObject({
    fontSize: responsiveFontSize(10),
    color: 'gray',
  });
});

test('a colour-table name resolves: primary draws white', async () => {
  renderWithStore(<Icon type="AntDesign" name="close" color="primary" testID="glyph" />, {
    lang: 'en',
  });
  expect(flat((await screen.findByTestId('glyph')).props.style)).toMatchObject({
    color: '#FFFFFF',
  });
});

// The two props are opposites: flip mirrors only right to left, reverse only left to right.
test.each([
  ['flip', 'ar', true],
  ['flip', 'en', false],
  ['reverse', 'ar', false],
  ['reverse', 'en', true],
] as const)('%s in %s mirrors: %s', async (prop, lang, mirrored) => {
  renderWithStore(<Icon type="Ionicons" name="arrow-back" {...{ [prop]: true }} testID="glyph" />, {
    lang,
  });
  const transform = flat((await screen.findByTestId('glyph')).props.style).transform;
  expect(transform).toEqual(mirrored ? [{ scaleX: -1 }] : undefined);
});

// "feather" differs from a built-in name only in its case, which is enough to make it unknown.
test.each(['feather', 'Material', 'Nope', ''])('an unknown type %p draws nothing', (type) => {
  renderWithStore(<Icon type={type} name="x" testID="glyph" />, { lang: 'en' });
  expect(screen.toJSON()).toBeNull();
  expect(resolveFamily(type)).toBeUndefined();
});

test('until its family is in, an icon holds an empty box of its size and margins', async () => {
  renderWithStore(<Icon type="Zocial" name="email" size={10} mh={3} testID="glyph" />, {
    lang: 'en',
  });
  // Checked straight after the render, before the load can settle. The placeholder does not carry
  // the test id, so finding "glyph" later proves that the real icon has arrived.
  expect(screen.queryByTestId('glyph')).toBeNull();
  const frame = screen.toJSON();
  if (!frame || Array.isArray(frame)) throw new Error('expected one placeholder view');
  expect(flat(frame.props.style)).toMatchObject({
    marginLeft: moderateScale(3),
    marginRight: moderateScale(3),
  });
  // Text-only keys are filtered out, because the placeholder is a plain view.
  expect(flat(frame.props.style)).not.toHaveProperty('fontSize');
  const box = frame.children?.[0];
  if (!box || typeof box === 'string') throw new Error('expected the inner box');
  const side = responsiveFontSize(10);
  // No lineHeight was given, so the height falls back to the glyph size and the box is square.
  expect(flat(box.props.style)).toEqual({ width: side, height: side });

  const glyph = await screen.findByTestId('glyph');
  expect(flat(glyph.props.style)).toMatchObject({ fontSize: side, marginLeft: moderateScale(3) });
});

test('a family whose load failed is asked for again by the next icon', async () => {
  const first = renderWithStore(<Icon type="Octicons" name="home" testID="glyph" />, {
    lang: 'en',
  });
  // The mounted icon has already asked for the family and the mock fails only once, so this
  // rejection is that of the icon's own load, shared by both callers.
  await act(async () => {
    await expect(loadIconSet('Octicons')).rejects.toThrow('chunk lost');
  });
  expect(screen.queryByTestId('glyph')).toBeNull();
  expect(resolveFamily('Octicons')).toBeUndefined();
  // A failed load does not re-render the icon that asked for it, so a fresh mount is what starts
  // the second load.
  first.unmount();

  renderWithStore(<Icon type="Octicons" name="home" testID="glyph" />, { lang: 'en' });
  expect(await screen.findByTestId('glyph')).toBeTruthy();
});

test('every family of the table loads and then resolves, in exact case only', async () => {
  // in modules of its own: the families it loads are not in yet for the tests that load one
  await jest.isolateModulesAsync(async () => {
    // Both modules are required inside the same isolated registry, so resolveFamily looks at the
    // sets loaded here.
    const sets = require('../../platform/fonts/iconSets') as typeof import('../../platform/fonts/iconSets');
    const families = require('./families') as typeof import('./families');
    // Octicons is left out because its mocked first load would fail if this test ran alone.
    for (const family of ICON_FAMILY_NAMES.filter((name) => name !== 'Octicons')) {
      const set = await sets.loadIconSet(family);
      expect(typeof set).toBe('function');
      expect(families.resolveFamily(family)).toBe(set);
      expect(families.resolveFamily(family.toLowerCase())).toBeUndefined();
    }
  });
});

// The rename table is tried before the prefix is stripped: stripping "ios-arrow-back" would give
// "arrow-back", which is a different glyph. A name with no match comes back unchanged.
test.each([
  ['ios-arrow-back', 'chevron-back'],
  ['ios-arrow-forward', 'chevron-forward'],
  ['close', 'close'],
  ['ios-not-a-glyph', 'ios-not-a-glyph'],
])('Ionicons %s draws as %s', async (name, drawn) => {
  expect(resolveGlyphName('Ionicons', await loadIconSet('Ionicons'), name)).toBe(drawn);
});

// "closecircleo" loses its final "o", then a hyphen is tried at each position until the fifth
// split, "close-circle", is found in the glyph map. "search1" only has to lose its digit.
test.each([
  ['closecircleo', 'close-circle'],
  ['arrowleft', 'arrow-left'],
  ['search1', 'search'],
  ['close', 'close'],
  ['nothing-like-it', 'nothing-like-it'],
])('AntDesign %s draws as %s', async (name, drawn) => {
  expect(resolveGlyphName('AntDesign', await loadIconSet('AntDesign'), name)).toBe(drawn);
});

test.each([
  [true, 'button'],
  [false, 'img'],
] as const)(
  'a named icon (pressable %s) is announced as %s by its name',
  async (pressable, role) => {
    renderWithStore(
      <Icon
        type="Ionicons"
        name="close"
        accessibilityLabel="Close"
        onPress={pressable ? () => undefined : undefined}
        testID="named"
      />,
      { lang: 'en' },
    );
    expect(await screen.findByRole(role, { name: 'Close' })).toBeTruthy();
  },
);
