import { Button, Icon, Input, useT, type InputProps } from '../../common';
import { Picker, type PickerProps } from '../../common/picker/Picker';

import { ACCENT, FIELD, ON_ACCENT } from './look';

/** The icon at the end of a text field. */
export const fieldIcon = (name: string) => (
  <Icon type="MaterialCommunityIcons" name={name} color="gray" size={8} mh={4} />
);

/** A password field of the account screens: hidden text with its eye. */
export function PasswordField(props: InputProps) {
  return <Input secure showSecureEye backgroundColor={FIELD} {...props} />;
}

/** The wide yellow button that submits an account form; it spins and ignores taps while busy. */
export function SubmitButton({
  title,
  busy,
  onPress,
  testID,
}: {
  title: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      title={title}
      processing={busy}
      onPress={onPress}
      backgroundColor={ACCENT}
      color={ON_ACCENT}
      borderRadius={10}
      stretch
      mv={5}
      testID={testID}
    />
  );
}

/** The end of a phone field: a tick once the number is verified, else the activation button. */
export function PhoneStatus({
  verified,
  onActivate,
  label,
  testID,
}: {
  verified: boolean;
  onActivate: () => void;
  label: string;
  testID: string;
}) {
  return verified ? (
    <Icon
      type="MaterialCommunityIcons"
      name="check-circle"
      size={8}
      color="#2BB673"
      mh={3}
      testID={`${testID}-verified`}
    />
  ) : (
    <Button
      title={label}
      onPress={onActivate}
      backgroundColor={ACCENT}
      color={ON_ACCENT}
      size={5.5}
      borderRadius={8}
      ph={4}
      mh={1.5}
      testID={`${testID}-activation`}
    />
  );
}

/** The city field of the account forms: the cities with a search, in the look of the other fields. */
export function CityPicker(props: PickerProps) {
  const t = useT();
  return (
    <Picker
      placeholder={t('City')}
      farArrow
      showSearchFilter
      backgroundColor={FIELD}
      bc={FIELD}
      borderRadius={10}
      height={7}
      size={6}
      {...props}
    />
  );
}
