export const defaultColors = {
  statusBar: '#FFFFFF',
  primary: '#FFFFFF',
  primaryAccent: '#E54300',
  secondary: '#008CD3',
  thirdly: '#CE2323',
  primaryLight: '',
  safe: '#007F41',
  warning: '#FFC107',
  error: '#D0021B',
  danger: '#C62828',
  disabled: '#AcB5BB',
  grey: '#707070',
  darkgrey: '#959595',
  inputBorderColor: '#EBEBEB',
  inputBorderWidth: 0.5,
  star: '#FFC850',
  online: '#6EC245',
  offline: '#D70707',
  dividerbg: '#e5e5e5',
  white: '#FFFFFF',
  blueC: '#007BE2',
  graytextC: 'rgb(168,168,168)',
  grayC: 'rgb(240,240,240)',
  black: '#000',
  input: '#3A3A3A',
  bgChat: '#EEEEEE',
};

/** The app's own colours, which screens draw with instead of writing the codes again. */
export const brandColors = {
  /** buttons, selected tabs, badges */
  yellow: '#FEC500',
  /** texts and dark buttons */
  dark: '#53575A',
  /** amounts and warnings */
  red: '#E14141',
} as const;

export type ColorTable = Record<string, string | number>;
export type ColorName = keyof typeof defaultColors;

export const defaultFonts = {
  normal: 'Dubai-Medium',
  bold: 'Dubai-Bold',
  boldIsStyle: true,
};

export type FontTable = typeof defaultFonts;
