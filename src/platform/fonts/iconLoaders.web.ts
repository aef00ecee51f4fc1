/*
 * Gives each icon family a function that imports its module on demand; the Record type makes the
 * compiler reject a family without a loader.
 */
import type { IconFamilyModule, IconFamilyName } from './iconSets';

// On the web each family is a chunk of its own, fetched when an icon first asks for it.
export const ICON_LOADERS: Record<IconFamilyName, () => Promise<IconFamilyModule>> = {
  // The arrow function delays the import; a bare import() would start as this module loads. Paths
  // are spelled out because the bundler has to know them at build time.
  AntDesign: () => import('@expo/vector-icons/AntDesign'),
  Entypo: () => import('@expo/vector-icons/Entypo'),
  EvilIcons: () => import('@expo/vector-icons/EvilIcons'),
  Feather: () => import('@expo/vector-icons/Feather'),
  FontAwesome: () => import('@expo/vector-icons/FontAwesome'),
  FontAwesome5: () => import('@expo/vector-icons/FontAwesome5'),
  Fontisto: () => import('@expo/vector-icons/Fontisto'),
  Foundation: () => import('@expo/vector-icons/Foundation'),
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  Octicons: () => import('@expo/vector-icons/Octicons'),
  SimpleLineIcons: () => import('@expo/vector-icons/SimpleLineIcons'),
  Zocial: () => import('@expo/vector-icons/Zocial'),
};
