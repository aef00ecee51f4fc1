import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';

import {
  isIconFamily,
  loadIconSet,
  loadedIconSet,
  type GlyphSet,
} from '../../platform/fonts/iconSets';

export type { GlyphProps, GlyphSet } from '../../platform/fonts/iconSets';

// The vector-icons sets are typed by their own glyph names; the kit takes names at run time.
const asGlyphSet = (set: unknown) => set as GlyphSet;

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

/**
 * The glyph set `type` names, if it can draw now: built-in families first (exact case, once
 * loaded), then registered ones. Undefined for an unknown family and for one still loading.
 */
export function resolveFamily(type: string | undefined): GlyphSet | undefined {
  if (!type) return undefined;
  if (isIconFamily(type)) return loadedIconSet(type);
  return customFamilies.get(type);
}

/** Starts loading a built-in family; undefined when `type` needs no loading (or names none). */
export function loadFamily(type: string): Promise<GlyphSet> | undefined {
  if (!isIconFamily(type) || loadedIconSet(type)) return undefined;
  return loadIconSet(type);
}

// Ionicons dropped its "ios-"/"md-" prefixes; the old back and forward arrows are today's chevrons.
const IONICONS_RENAMED: Record<string, string> = {
  'ios-arrow-back': 'chevron-back',
  'ios-arrow-forward': 'chevron-forward',
  'md-arrow-back': 'arrow-back',
  'md-arrow-forward': 'arrow-forward',
};

/** Older names of a glyph, newest spelling first: "closecircleo" → "close-circle", "search1" → "search". */
function legacyCandidates(type: string, name: string): string[] {
  if (type === 'Ionicons') {
    return [IONICONS_RENAMED[name], name.replace(/^(ios|md)-/, '')].filter((n): n is string => !!n);
  }
  if (type === 'AntDesign') {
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
export function resolveGlyphName(type: string, set: GlyphSet, name: string): string {
  const map = set.glyphMap;
  if (!map || name in map) return name;
  return legacyCandidates(type, name).find((candidate) => candidate in map) ?? name;
}
