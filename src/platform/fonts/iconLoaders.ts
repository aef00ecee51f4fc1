/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a loader keeps the family's module unevaluated until first use */
import type { IconFamilyModule, IconFamilyName } from './iconSets';

// Phones carry every family in their one bundle; a family's module (glyph map included) is only
// evaluated when an icon first asks for it.
const later = (load: () => IconFamilyModule) => () => Promise.resolve().then(load);

export const ICON_LOADERS: Record<IconFamilyName, () => Promise<IconFamilyModule>> = {
  AntDesign: later(() => require('@expo/vector-icons/AntDesign')),
  Entypo: later(() => require('@expo/vector-icons/Entypo')),
  EvilIcons: later(() => require('@expo/vector-icons/EvilIcons')),
  Feather: later(() => require('@expo/vector-icons/Feather')),
  FontAwesome: later(() => require('@expo/vector-icons/FontAwesome')),
  FontAwesome5: later(() => require('@expo/vector-icons/FontAwesome5')),
  Fontisto: later(() => require('@expo/vector-icons/Fontisto')),
  Foundation: later(() => require('@expo/vector-icons/Foundation')),
  Ionicons: later(() => require('@expo/vector-icons/Ionicons')),
  MaterialIcons: later(() => require('@expo/vector-icons/MaterialIcons')),
  MaterialCommunityIcons: later(() => require('@expo/vector-icons/MaterialCommunityIcons')),
  Octicons: later(() => require('@expo/vector-icons/Octicons')),
  SimpleLineIcons: later(() => require('@expo/vector-icons/SimpleLineIcons')),
  Zocial: later(() => require('@expo/vector-icons/Zocial')),
};
