import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ICON_LOADERS } from './iconLoaders';

export interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

/** A drawable icon font family: a component that draws one glyph of it by name. */
export type GlyphSet = React.ComponentType<GlyphProps> & {
  glyphMap?: Record<string, number | string>;
  loadFont?: () => Promise<void>;
};

/** The icon font families the app draws glyphs from, by the names callers give them. */
export const ICON_FAMILY_NAMES = [
  'AntDesign',
  'Entypo',
  'EvilIcons',
  'Feather',
  'FontAwesome',
  'FontAwesome5',
  'Fontisto',
  'Foundation',
  'Ionicons',
  'MaterialIcons',
  'MaterialCommunityIcons',
  'Octicons',
  'SimpleLineIcons',
  'Zocial',
] as const;

export type IconFamilyName = (typeof ICON_FAMILY_NAMES)[number];

/** A family's module, as its loader hands it over. */
export interface IconFamilyModule {
  default: unknown;
}

/** True when `name` is one of the families, in exact case. */
export function isIconFamily(name: string): name is IconFamilyName {
  return (ICON_FAMILY_NAMES as readonly string[]).includes(name);
}

const loaded = new Map<IconFamilyName, GlyphSet>();
const loading = new Map<IconFamilyName, Promise<GlyphSet>>();

/** The family's glyph set if it has been loaded, else undefined. */
export function loadedIconSet(name: IconFamilyName): GlyphSet | undefined {
  return loaded.get(name);
}

/**
 * Loads the family's glyph set and its font, once: later calls share the first one's promise.
 * A family's glyph map is a large module and its font a large file, so neither is fetched before
 * an icon first asks for it (iconLoaders.ts).
 * Single-style sets have their font fetched here so that the first glyph is drawn in it; the
 * multi-style FontAwesome5 fetches the font of the style it draws by itself.
 */
export function loadIconSet(name: IconFamilyName): Promise<GlyphSet> {
  const pending = loading.get(name);
  if (pending) return pending;
  const started = ICON_LOADERS[name]()
    .then(async (module) => {
      // The vector-icons sets are typed by their own glyph names; the kit takes names at run time.
      const set = module.default as unknown as GlyphSet;
      // A font that fails to load leaves the set to try again itself when it draws.
      await set.loadFont?.().catch(() => undefined);
      loaded.set(name, set);
      return set;
    })
    .catch((error: unknown) => {
      // A chunk that did not arrive (a dropped connection) is asked for again by the next icon.
      loading.delete(name);
      throw error;
    });
  loading.set(name, started);
  return started;
}
