import { brandColors } from '../../common/theme';

/** The account screens' accent yellow, and the dark text that stays readable on it. */
export const ACCENT = brandColors.yellow;
export const ON_ACCENT = '#3D3D3D';
/** The light grey of their fields. */
export const FIELD = '#F5F5F5';
