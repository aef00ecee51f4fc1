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
