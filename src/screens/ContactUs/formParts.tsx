// The pieces the contact and the technical-support forms share.

import * as yup from 'yup';

import { Input, type Autofill, type InjectedFieldProps } from '../../common';
import { fieldIcon } from '../SignUp/fields';

/** A required text: blanks alone count as nothing. */
export const requiredText = (message: string) => yup.string().trim().required(message);

export interface FieldInputProps {
  field: InjectedFieldProps;
  placeholder: string;
  /** a MaterialCommunityIcons glyph */
  icon: string;
  keyboard?: 'email' | 'phone';
  autofill?: Autofill;
  testID: string;
}

/** A one-line field on grey with its icon at the end. */
export function FieldInput({
  field,
  placeholder,
  icon,
  keyboard,
  autofill,
  testID,
}: FieldInputProps) {
  return (
    <Input
      {...field}
      placeholder={placeholder}
      email={keyboard === 'email'}
      phone={keyboard === 'phone'}
      autofill={autofill}
      notMultiline
      backgroundColor="#F5F5F5"
      rightItems={fieldIcon(icon)}
      testID={testID}
    />
  );
}
