import { defaultColors, defaultFonts, type ColorTable, type FontTable } from './colors';
import { defaultTheme, type ThemeTable } from './defaults';

export { brandColors, defaultColors, defaultFonts } from './colors';
export type { ColorName, ColorTable, FontTable } from './colors';
export { defaultTheme } from './defaults';
export type { ThemeTable } from './defaults';

interface ThemeRecords {
  UIColors?: ColorTable;
  UIFonts?: FontTable;
  UITheme?: ThemeTable;
}

// Process-wide records, installed once and only where an application has not put its own.
const records = globalThis as typeof globalThis & ThemeRecords;
if (!records.UIColors) records.UIColors = { ...defaultColors };
if (!records.UIFonts) records.UIFonts = { ...defaultFonts };
if (!records.UITheme) records.UITheme = defaultTheme;

const colors: ColorTable = records.UIColors;
const fonts: FontTable = records.UIFonts;
const theme: ThemeTable = records.UITheme;

export function getColors(): ColorTable {
  return colors;
}

export function getColor(name: string): string | number | undefined {
  return Object.prototype.hasOwnProperty.call(colors, name) ? colors[name] : undefined;
}

export function getFonts(): FontTable {
  return fonts;
}

export function getTheme(): ThemeTable {
  return theme;
}

/** A colour-table name (exact case) gives its colour; anything else is a platform colour as it is. */
export function getThemeColor<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  const entry = getColor(value);
  return typeof entry === 'string' ? entry : value;
}
