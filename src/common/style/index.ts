export * from './types';
export { mirrorProps, mirrorSides } from './mirror';
export { marginStyles, paddingStyles } from './spacing';
export { borderRadiusStyles, borderStyles, elevationStyles, resolveBorderSides } from './borders';
export { childrenLayoutStyles, dimensionsStyles, selfLayoutStyles } from './layout';
export {
  backgroundColorStyles,
  colorStyles,
  fontFamilyStyles,
  fontSizeStyles,
  overflowStyles,
  textDirectionStyles,
} from './appearance';
export type { TextDirectionProps } from './appearance';
export { BOX_LAYOUT_KEYS, CONTENT_LAYOUT_KEYS, splitLayoutProps } from './split';
export type { SplitLayoutProps } from './split';
