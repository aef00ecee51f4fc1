import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ICON_SETS } from '../../platform/fonts/iconSets';

export interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

export type GlyphSet = React.ComponentType<GlyphProps> & {
  glyphMap?: Record<string, number | string>;
};

// The vector-icons sets are typed by their own glyph names; the kit takes names at run time.
const asGlyphSet = (set: unknown) => set as GlyphSet;

export const ICON_FAMILIES: Readonly<Record<string, GlyphSet>> = Object.fromEntries(
  Object.entries(ICON_SETS).map(([name, set]) => [name, asGlyphSet(set)]),
);

const customFamilies = new Map<string, GlyphSet>();

/**
 * Registers a glyph set described in IcoMoon's selection format under `name`, replacing an
 * earlier one of that name. `fontAsset` is the font file (a `require`d asset or its address).
 */
export function registerCustomIconType(
  name: string,
  config: unknown,
  fontAsset?: number | string,
): void {
  customFamilies.set(name, asGlyphSet(createIconSetFromIcoMoon(config, name, fontAsset ?? '')));
}

/** Built-in families first (exact case), then registered ones; undefined for an unknown family. */
export function resolveFamily(type: string | undefined): GlyphSet | undefined {
  if (!type) return undefined;
  if (Object.prototype.hasOwnProperty.call(ICON_FAMILIES, type)) return ICON_FAMILIES[type];
  return customFamilies.get(type);
}

// Ionicons dropped its "ios-"/"md-" prefixes; the old back and forward arrows are today's chevrons.
const IONICONS_RENAMED: Record<string, string> = {
  'ios-arrow-back': 'chevron-back',
  'ios-arrow-forward': 'chevron-forward',
  'md-arrow-back': 'arrow-back',
  'md-arrow-forward': 'arrow-forward',
};

/** Older names of a glyph, newest spelling first: "closecircleo" → "close-circle", "search1" → "search". */
function legacyCandidates(set: GlyphSet, name: string): string[] {
  if (set === ICON_FAMILIES.Ionicons) {
    return [IONICONS_RENAMED[name], name.replace(/^(ios|md)-/, '')].filter((n): n is string => !!n);
  }
  if (set === ICON_FAMILIES.AntDesign) {
    // AntDesign's names gained hyphens and lost the "o" that marked outlines.
    const bare = name.replace(/\d+$/, '').replace(/o$/, '');
    const splits = Array.from(
      { length: Math.max(0, bare.length - 1) },
      (_, i) => `${bare.slice(0, i + 1)}-${bare.slice(i + 1)}`,
    );
    return [name.replace(/\d+$/, ''), bare, ...splits];
  }
  return [];
}

/** The glyph name to draw: older names map to their current spelling where the font renamed them. */
export function resolveGlyphName(set: GlyphSet, name: string): string {
  const map = set.glyphMap;
  if (!map || name in map) return name;
  return legacyCandidates(set, name).find((candidate) => candidate in map) ?? name;
}
