import { Switch as PlatformSwitch, type SwitchProps as PlatformSwitchProps } from 'react-native';

export interface SwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  trackColor?: PlatformSwitchProps['trackColor'];
  /** the thumb in both states; white unless the caller says otherwise */
  thumbColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The platform's switch, its thumb the same colour on and off. The web's switch paints the thumb
 * of an "on" switch with a colour of its own (teal) unless it is told otherwise; phones ignore
 * that extra prop.
 */
export function Switch({ thumbColor = 'white', ...props }: SwitchProps) {
  const webThumb = { activeThumbColor: thumbColor } as object;
  return <PlatformSwitch {...props} thumbColor={thumbColor} {...webThumb} />;
}
