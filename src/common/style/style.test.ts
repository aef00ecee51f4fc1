/*
 * Pins down how the style helpers turn props into styles. Tables of examples cover precedence
 * between long and short names, right-to-left mirroring, flag order and elevation, and randomly
 * generated props then check that mirroring holds in general. Expected spacings go through the
 * same `moderateScale` as the code, so the tables can be written in unscaled numbers. Most
 * comparisons are of whole objects, so an unexpected extra style also fails.
 */
import fc from 'fast-check';

import { moderateScale as ms, responsiveWidth } from '../units';

import {
  BOX_LAYOUT_KEYS,
  CONTENT_LAYOUT_KEYS,
  splitLayoutProps,
  backgroundColorStyles,
  borderRadiusStyles,
  borderStyles,
  childrenLayoutStyles,
  colorStyles,
  elevationStyles,
  marginStyles,
  mirrorProps,
  mirrorSides,
  paddingStyles,
  selfLayoutStyles,
  textDirectionStyles,
} from './index';

/**
 * Arguments run top, bottom, left, right, the same order as the sides in the spacing code.
 */
const margins = (top: number, bottom: number, left: number, right: number) => ({
  marginTop: ms(top),
  marginBottom: ms(bottom),
  marginLeft: ms(left),
  marginRight: ms(right),
});
const paddings = (top: number, bottom: number, left: number, right: number) => ({
  paddingTop: ms(top),
  paddingBottom: ms(bottom),
  paddingLeft: ms(left),
  paddingRight: ms(right),
});

// Margins carry the mirroring cases and paddings the zero cases; both kinds go through the same
// shared function.
describe('paddings and margins', () => {
  // Tracing `marginLeft` 4 with `mr` 2: left resolves to 4 and right to 2 first, then the swap
  // puts 2 on the left and 4 on the right.
  test.each([
    ['mh 5 on a column, LTR', { mh: 5 }, false, margins(0, 0, 5, 5)],
    ['mh 5 on a column, RTL', { mh: 5 }, true, margins(0, 0, 5, 5)],
    ['ml 5 on a column, LTR', { ml: 5 }, false, margins(0, 0, 5, 0)],
    ['ml 5 on a column, RTL goes right', { ml: 5 }, true, margins(0, 0, 0, 5)],
    ['ml 5 on a row, RTL stays left', { ml: 5, row: true }, true, margins(0, 0, 5, 0)],
    ['marginLeft 4 with mr 2, RTL', { marginLeft: 4, mr: 2 }, true, margins(0, 0, 2, 4)],
    ['m 3 with mt 1', { m: 3, mt: 1 }, false, margins(1, 3, 3, 3)],
    ['mv 2 with margin 6', { mv: 2, margin: 6 }, true, margins(2, 2, 6, 6)],
  ])('%s', (_name, props, rtl, expected) => {
    // The row flag travels inside the props, which is how a row keeps its sides in a right-to-left
    // layout.
    expect(marginStyles(props, rtl)).toEqual(expected);
  });

  // A long zero falls through to the short name or the wider value, while a short zero is final.
  // That is why `paddingVertical` 0 ends as 3 but `pv` 0 stays 0.
  test.each([
    [
      'padding 0 with p 4: the zero long name counts as missing',
      { padding: 0, p: 4 },
      paddings(4, 4, 4, 4),
    ],
    ['paddingVertical 0 with padding 3', { paddingVertical: 0, padding: 3 }, paddings(3, 3, 3, 3)],
    ['pv 0 with padding 3: the short zero is set', { pv: 0, padding: 3 }, paddings(0, 0, 3, 3)],
    ['pt 0 with pv 5', { pt: 0, pv: 5 }, paddings(0, 5, 0, 0)],
    ['nothing given', {}, paddings(0, 0, 0, 0)],
  ])('%s', (_name, props, expected) => {
    expect(paddingStyles(props, false)).toEqual(expected);
  });
});

describe('borders', () => {
  // The numbers are top, bottom, left and right widths. With `bw` 1 and `blw` 3, left resolves to
  // 3 and the other sides to 1, and right-to-left then moves the 3 to the right, in rows as well
  // as columns.
  test.each([
    ['bw 1 with blw 3, LTR', { bw: 1, blw: 3 }, false, [1, 1, 3, 1]],
    [
      'bw 1 with blw 3, RTL draws the thick side on the right',
      { bw: 1, blw: 3 },
      true,
      [1, 1, 1, 3],
    ],
    ['blw 2 on a row, RTL still swaps', { blw: 2, row: true }, true, [0, 0, 0, 2]],
    ['borderWidth 0 falls back to bw', { borderWidth: 0, bw: 2 }, false, [2, 2, 2, 2]],
    ['borderTopWidth beats btw', { borderTopWidth: 4, btw: 1 }, false, [4, 0, 0, 0]],
  ])('%s', (_name, props, rtl, [top, bottom, left, right]) => {
    // Only the widths are compared here; colours have their own test below.
    expect(borderStyles(props, rtl)).toMatchObject({
      borderTopWidth: top,
      borderBottomWidth: bottom,
      borderLeftWidth: left,
      borderRightWidth: right,
    });
  });

  test('colours: bc before borderColor, per side long before short, theme names resolved, mirrored in RTL', () => {
    // `bc` beats `borderColor`, so three sides take the error colour. `blc` names the left side,
    // which mirroring turns into the right. Widths are still written as 0 although only colours
    // were given.
    expect(borderStyles({ bc: 'error', borderColor: 'blue', blc: 'primary' }, true)).toEqual({
      borderTopWidth: 0,
      borderBottomWidth: 0,
      borderLeftWidth: 0,
      borderRightWidth: 0,
      borderTopColor: '#D0021B',
      borderBottomColor: '#D0021B',
      borderLeftColor: '#D0021B',
      borderRightColor: '#FFFFFF',
    });
  });
});

describe('corner radii', () => {
  // Each corner moves across its own edge: top left becomes top right, and bottom right becomes
  // bottom left. Top and bottom never change places.
  test.each([
    [
      'per-corner, LTR',
      { borderTopLeftRadius: 8, borderBottomRightRadius: 2 },
      false,
      { borderTopLeftRadius: 8, borderBottomRightRadius: 2 },
    ],
    [
      'per-corner, RTL',
      { borderTopLeftRadius: 8, borderBottomRightRadius: 2 },
      true,
      { borderTopRightRadius: 8, borderBottomLeftRadius: 2 },
    ],
    ['borderRadius clips', { borderRadius: 10 }, true, { borderRadius: 10, overflow: 'hidden' }],
  ])('%s', (_name, props, rtl, expected) => {
    // Per-corner radii alone add no `overflow`; only the general radius clips.
    expect(borderRadiusStyles(props, rtl)).toEqual(expected);
  });

  test('circleRadius makes a circle of that diameter and wins over borderRadius', () => {
    // The expected size comes from the same scaling as the code, so the test does not depend on
    // the screen size.
    const size = responsiveWidth(10);
    expect(borderRadiusStyles({ circleRadius: 10, borderRadius: 3 }, false)).toEqual({
      width: size,
      height: size,
      borderRadius: size / 2,
      overflow: 'hidden',
    });
  });
});

describe('children layout', () => {
  // Expected objects name flex axes. In a row, `left` and `right` move children up or down, while
  // `top` and `bottom` move them along the row. Right-to-left reverses the row itself, so `top`
  // then packs children at the right edge of the screen.
  test.each([
    ['row LTR', { row: true }, false, { flexDirection: 'row', alignItems: 'center' }],
    [
      'row RTL runs right to left',
      { row: true },
      true,
      { flexDirection: 'row-reverse', alignItems: 'center' },
    ],
    [
      'row LTR with reverse',
      { row: true, reverse: true },
      false,
      { flexDirection: 'row-reverse', alignItems: 'center' },
    ],
    ['column LTR', {}, false, { flexDirection: 'column', alignItems: 'flex-start' }],
    [
      'column RTL sticks to the right',
      {},
      true,
      { flexDirection: 'column', alignItems: 'flex-end' },
    ],
    [
      'row with center',
      { row: true, center: true },
      true,
      { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center' },
    ],
    [
      'row with left aligns to the top edge',
      { row: true, left: true },
      false,
      { flexDirection: 'row', alignItems: 'flex-start' },
    ],
    [
      'row with top starts at the row start',
      { row: true, top: true },
      true,
      { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'flex-start' },
    ],
    [
      'wrap only with row',
      { row: true, wrap: true },
      false,
      { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    ],
    [
      'spaceBetween wins over center on the main axis',
      { center: true, spaceBetween: true },
      false,
      { flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between' },
    ],
    [
      'stretchChildren also stretches the element',
      { stretchChildren: true },
      true,
      { flexDirection: 'column', alignItems: 'stretch', alignSelf: 'stretch' },
    ],
  ])('%s', (_name, props, rtl, expected) => {
    // An exact comparison also shows that `justifyContent` is absent when no flag asks for it.
    expect(childrenLayoutStyles(props, rtl)).toEqual(expected);
  });
});

describe('self layout', () => {
  // The rows with two flags fix the priority: `stretch` over `centerSelf`, `centerSelf` over the
  // end flags, and the end flags over the start flags. A flex of 0 must produce no style at all.
  test.each([
    [{ flex: true }, { flex: 1 }],
    [{ flex: 1 }, { flex: 1 }],
    [{ flex: 0.48 }, { flex: 0.48 }],
    [{ flex: 0 }, {}],
    [{ stretch: true, centerSelf: true }, { alignSelf: 'stretch' }],
    [{ centerSelf: true, rightSelf: true }, { alignSelf: 'center' }],
    [{ leftSelf: true, bottomSelf: true }, { alignSelf: 'flex-end' }],
    [{ topSelf: true }, { alignSelf: 'flex-start' }],
  ])('%o', (props, expected) => {
    expect(selfLayoutStyles(props)).toEqual(expected);
  });
});

describe('colours and background', () => {
  // Theme names are case-sensitive: 'primary' is looked up, while 'Primary' passes through
  // unchanged, as do hex values and plain colour words.
  test.each([
    ['primary', '#FFFFFF'],
    ['Primary', 'Primary'],
    ['#53575A', '#53575A'],
    ['transparent', 'transparent'],
  ])('colour %s resolves to %s', (name, value) => {
    expect(colorStyles({ color: name })).toEqual({ color: value });
  });

  test('an elevation without a background gives white', () => {
    // White is a fallback only; the next case shows a given background winning over it.
    expect(backgroundColorStyles({ elevation: 3 })).toEqual({ backgroundColor: 'white' });
    expect(backgroundColorStyles({ elevation: 3, backgroundColor: 'secondary' })).toEqual({
      backgroundColor: '#008CD3',
    });
    expect(backgroundColorStyles({})).toEqual({});
  });
});

describe('elevation', () => {
  // The 'borders' trait is passed in directly, so these cases do not depend on the platform the
  // tests run under.
  const ios = { elevation: 'borders' } as const;
  test.each([0, 1, 2])(
    'elevation %d draws no grey border (never a negative width)',
    (elevation) => {
      // The width would be elevation minus 2, so 0 and 1 would give negative borders, and 2 is
      // where it reaches zero.
      expect(elevationStyles({ elevation }, false, ios)).toEqual({});
    },
  );

  test('elevation 5 on iOS gives 3-point grey borders', () => {
    // The width is 5 - 2 = 3 on every side, since the caller set no border.
    expect(elevationStyles({ elevation: 5 }, false, ios)).toEqual({
      borderTopWidth: 3,
      borderBottomWidth: 3,
      borderLeftWidth: 3,
      borderRightWidth: 3,
      borderTopColor: '#e6e6e6',
      borderBottomColor: '#e6e6e6',
      borderLeftColor: '#e6e6e6',
      borderRightColor: '#e6e6e6',
    });
  });

  test('the caller’s own border is never painted over', () => {
    // With a general width and colour no side is left open, so the result is empty.
    expect(elevationStyles({ elevation: 4, bw: 1, bc: 'red' }, false, ios)).toEqual({});
    // `blw` and `blc` end up on the right in a right-to-left layout. The grey therefore fills the
    // other three sides, 4 - 2 = 2 wide, and no right-hand key may appear.
    expect(elevationStyles({ elevation: 4, blw: 1, blc: 'red' }, true, ios)).toEqual({
      borderTopWidth: 2,
      borderBottomWidth: 2,
      borderLeftWidth: 2,
      borderTopColor: '#e6e6e6',
      borderBottomColor: '#e6e6e6',
      borderLeftColor: '#e6e6e6',
    });
  });

  test('Android uses the platform elevation', () => {
    // Zero is passed on rather than dropped, unlike in the other two elevation modes.
    expect(elevationStyles({ elevation: 0 }, false, { elevation: 'native' })).toEqual({
      elevation: 0,
    });
    expect(elevationStyles({ elevation: 6 }, true, { elevation: 'native' })).toEqual({
      elevation: 6,
    });
  });
});

describe('text fields', () => {
  // `reverse` flips the side the layout would choose, whereas `left`, `right` and `center` name a
  // side outright and ignore the direction. The last row shows `center` winning over `right`.
  test.each([
    [{}, false, 'left'],
    [{}, true, 'right'],
    [{ reverse: true }, true, 'left'],
    [{ reverse: true }, false, 'right'],
    [{ left: true }, true, 'left'],
    [{ right: true, center: true }, false, 'center'],
  ])('%o rtl=%s aligns %s', (props, rtl, textAlign) => {
    // `writingDirection` depends on `rtl` alone, so `reverse` must not change it.
    expect(textDirectionStyles(props, rtl)).toMatchObject({
      textAlign,
      writingDirection: rtl ? 'rtl' : 'ltr',
      textAlignVertical: 'center',
    });
  });
});

describe('mirroring properties', () => {
  // The range includes 0, which exercises the rule that a long zero gives way. An undefined value
  // stands for a prop that is present but not set.
  const side = fc.option(fc.integer({ min: 0, max: 40 }), { nil: undefined });
  const colour = fc.option(fc.constantFrom('red', 'primary', '#123456'), { nil: undefined });
  // With no required keys, props may also be missing entirely. `row` is deliberately not among
  // them: rows keep their paddings and margins in place, so the mirroring property below holds for
  // columns only.
  const props = fc.record(
    {
      p: side,
      ph: side,
      pl: side,
      pr: side,
      paddingLeft: side,
      pt: side,
      m: side,
      mh: side,
      ml: side,
      mr: side,
      marginRight: side,
      mb: side,
      bw: side,
      blw: side,
      brw: side,
      borderLeftWidth: side,
      btw: side,
      bc: colour,
      blc: colour,
      brc: colour,
      borderRightColor: colour,
      borderRadius: side,
      borderTopLeftRadius: side,
      borderTopRightRadius: side,
      borderBottomLeftRadius: side,
      borderBottomRightRadius: side,
    },
    { requiredKeys: [] },
  );
  // The four results have no keys in common, so spreading them together loses nothing.
  const sidesOf = (p: object, rtl: boolean) => ({
    ...paddingStyles(p, rtl),
    ...marginStyles(p, rtl),
    ...borderStyles(p, rtl),
    ...borderRadiusStyles(p, rtl),
  });

  test('mirroring a style twice gives back the original', () => {
    fc.assert(
      fc.property(props, fc.boolean(), (p, rtl) => {
        const style = sidesOf(p, rtl);
        // This also covers styles with only one key of a pair, which must return to its own side
        // without leaving its partner behind.
        expect(mirrorSides(mirrorSides(style))).toEqual(style);
      }),
    );
  });

  test('a right-to-left column is the left-to-right one mirrored', () => {
    fc.assert(
      fc.property(props, (p) => {
        // The first check mirrors the computed style, the second the props before computing. Both
        // must agree with the layout code, so a new left or right prop needs an entry in the
        // matching pair table.
        expect(sidesOf(p, true)).toEqual(mirrorSides(sidesOf(p, false)));
        // Long and short names are exchanged within their own pairs, so precedence between them
        // survives. For example `pl` 3 becomes `pr` 3, which right-to-left layout puts back on the
        // left.
        expect(sidesOf(mirrorProps(p), true)).toEqual(sidesOf(p, false));
      }),
    );
  });
});

describe('splitLayoutProps', () => {
  test('box, content and the rest each get their own keys; unset layout keys are left out', () => {
    // Kept in a variable so that the same function can be expected in `rest`, where values pass
    // through untouched.
    const onPress = () => undefined;
    const split = splitLayoutProps({ mt: 2, bw: 1, width: 50, row: true, ph: 3, pv: undefined, onPress, testID: 'x' });
    expect(split).toEqual({
      box: { mt: 2, bw: 1, width: 50 },
      content: { row: true, ph: 3 },
      rest: { onPress, testID: 'x' },
    });
  });

  test('no key belongs to both the box and the content', () => {
    const box = new Set<string>(BOX_LAYOUT_KEYS);
    // Filtering, rather than comparing counts, makes a failure print the shared keys. Such a key
    // would go to the box alone, because `splitLayoutProps` tests that set first.
    expect(CONTENT_LAYOUT_KEYS.filter((key) => box.has(key))).toEqual([]);
  });
});
