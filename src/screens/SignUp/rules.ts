import * as yup from 'yup';

import type { FormValues } from '../../common';

/** A required confirmation that must equal another field of the form, letter for letter. */
export const confirmationOf = (field: string, required: string, mismatch: string) =>
  yup
    .string()
    .required(required)
    .test('match', mismatch, (value, context) => value === (context.parent as FormValues)[field]);
