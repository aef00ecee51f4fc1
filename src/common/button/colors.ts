import type { Color } from '../style';
import { getTheme } from '../theme';

const defaults = getTheme().button;

export interface ButtonColorProps {
  disabled?: boolean;
  transparent?: boolean;
  color?: Color;
  backgroundColor?: Color;
  disabledColor?: Color;
  disabledBackgroundColor?: Color;
}

/**
 * Background and content (title, icons, spinner) colours. A transparent button with the default
 * content colour draws its content in what would have been its background colour.
 */
export function buttonColors({
  disabled,
  transparent,
  color = defaults.color,
  backgroundColor = defaults.backgroundColor,
  disabledColor = defaults.disabledColor,
  disabledBackgroundColor = defaults.disabledBackgroundColor,
}: ButtonColorProps): { background: Color; content: Color } {
  const background = disabled
    ? disabledBackgroundColor
    : backgroundColor || defaults.backgroundColor;
  let content = disabled ? disabledColor : color;
  if (transparent && color === defaults.color) content = background;
  return { background, content };
}
