/*
 * Declares the prop shapes that the layout and text components accept, and the record shape of the
 * styles built from them. The props in these groups are all optional, so a component can combine
 * just the groups it supports: LayoutProps joins nine of them, while the Text component extends
 * six and leaves out the flags that arrange children.
 */
import type { ColorValue } from 'react-native';

/**
 * ColorValue also covers React Native's opaque platform colours, so code that receives a Color
 * can't assume it is a string to parse or join.
 */
export type Color = string | ColorValue;

export interface DimensionProps {
  /** Percent of the window's width. */
  width?: number;
  /** Percent of the window's height. */
  height?: number;
  /** Width and height, both in percent of the window's width. */
  equalSize?: number;
}

export interface SelfLayoutProps {
  /**
   * A bare `flex` in JSX arrives as true, as in the TabBar's segments, so code reading it has to
   * handle a boolean as well as a number.
   */
  flex?: number | boolean;
  stretch?: boolean;
  centerSelf?: boolean;
  leftSelf?: boolean;
  rightSelf?: boolean;
  topSelf?: boolean;
  bottomSelf?: boolean;
}

/**
 * The type lets contradictory flags through together, such as `left` with `right`, so it gives
 * callers no protection against mixing them.
 */
export interface ChildrenLayoutProps {
  /**
   * Follows the reading direction: the tab bar's test expects `row` in English and `row-reverse`
   * in Arabic.
   */
  row?: boolean;
  reverse?: boolean;
  wrap?: boolean;
  top?: boolean;
  bottom?: boolean;
  centerY?: boolean;
  left?: boolean;
  right?: boolean;
  centerX?: boolean;
  center?: boolean;
  stretchChildren?: boolean;
  spaceBetween?: boolean;
  spaceAround?: boolean;
}

export interface PaddingProps {
  p?: number;
  padding?: number;
  pv?: number;
  paddingVertical?: number;
  ph?: number;
  paddingHorizontal?: number;
  pt?: number;
  paddingTop?: number;
  pb?: number;
  paddingBottom?: number;
  pl?: number;
  paddingLeft?: number;
  pr?: number;
  paddingRight?: number;
}

export interface MarginProps {
  m?: number;
  margin?: number;
  mv?: number;
  marginVertical?: number;
  mh?: number;
  marginHorizontal?: number;
  mt?: number;
  marginTop?: number;
  mb?: number;
  marginBottom?: number;
  ml?: number;
  marginLeft?: number;
  mr?: number;
  marginRight?: number;
}

export interface BorderProps {
  bw?: number;
  borderWidth?: number;
  btw?: number;
  borderTopWidth?: number;
  bbw?: number;
  borderBottomWidth?: number;
  blw?: number;
  borderLeftWidth?: number;
  brw?: number;
  borderRightWidth?: number;
  bc?: Color;
  borderColor?: Color;
  btc?: Color;
  borderTopColor?: Color;
  bbc?: Color;
  borderBottomColor?: Color;
  blc?: Color;
  borderLeftColor?: Color;
  brc?: Color;
  borderRightColor?: Color;
}

export interface BorderRadiusProps {
  borderRadius?: number;
  borderTopLeftRadius?: number;
  borderTopRightRadius?: number;
  borderBottomLeftRadius?: number;
  borderBottomRightRadius?: number;
  /** Despite the name a diameter, in percent of the window's width. */
  circleRadius?: number;
}

export interface BackgroundProps {
  backgroundColor?: Color;
  elevation?: number;
}

export interface OverflowProps {
  overflow?: 'visible' | 'hidden' | 'scroll';
}

export interface TextStyleProps {
  color?: Color;
  size?: number;
  font?: string;
  bold?: boolean;
}

/** Everything a View takes besides its own props. */
export type LayoutProps = DimensionProps &
  SelfLayoutProps &
  ChildrenLayoutProps &
  PaddingProps &
  MarginProps &
  BorderProps &
  BorderRadiusProps &
  BackgroundProps &
  OverflowProps;

/** A style record as the style functions build it: plain keys, nothing undefined. */
export type StyleRecord = Record<string, string | number | ColorValue | object>;
