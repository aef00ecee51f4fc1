import { screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { responsiveFontSize } from '../units';

import { ICON_FAMILIES, resolveFamily, resolveGlyphName } from './families';
import { Icon } from './Icon';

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

test.each(['feather', 'Material', 'Nope', ''])('an unknown type %p draws nothing', (type) => {
  renderWithStore(<Icon type={type} name="x" testID="glyph" />, { lang: 'en' });
  expect(screen.toJSON()).toBeNull();
  expect(resolveFamily(type)).toBeUndefined();
});

test('every family of the table resolves, in exact case', () => {
  for (const family of Object.keys(ICON_FAMILIES))
    expect(resolveFamily(family)).toBe(ICON_FAMILIES[family]);
});

test.each([
  ['ios-arrow-back', 'chevron-back'],
  ['ios-arrow-forward', 'chevron-forward'],
  ['close', 'close'],
  ['ios-not-a-glyph', 'ios-not-a-glyph'],
])('Ionicons %s draws as %s', (name, drawn) => {
  expect(resolveGlyphName(ICON_FAMILIES.Ionicons, name)).toBe(drawn);
});

test.each([
  ['closecircleo', 'close-circle'],
  ['arrowleft', 'arrow-left'],
  ['search1', 'search'],
  ['close', 'close'],
  ['nothing-like-it', 'nothing-like-it'],
])('AntDesign %s draws as %s', (name, drawn) => {
  expect(resolveGlyphName(ICON_FAMILIES.AntDesign, name)).toBe(drawn);
});
