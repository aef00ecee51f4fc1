/*
 * Exercises the form model without any UI: tests set values, submit, and read the outcome from
 * `getSnapshot()`. Two schema functions supply the rules, one with fixed checks and one whose
 * confirmation rule depends on the current values. The groups cover submitting, checking a single
 * field as it changes, and the copying and resetting of a form. Checks are asynchronous, so each
 * call is awaited before its result is read.
 */
import * as yup from 'yup';

import { FormModel, type FormValues, type ValidationSchemaFn } from './formModel';

/**
 * One password can break several rules at once, which is what lets the tests see which message is
 * chosen.
 */
const signIn: ValidationSchemaFn<FormValues> = () =>
  yup.object({
    email: yup.string().required('E-mail required'),
    password: yup
      .string()
      .required('password required1')
      .min(6, 'too short')
      .matches(/\d/, 'needs a digit'),
  });

/**
 * The schema is built from the values passed in, so `confirm` is compared with the password of
 * that moment; a schema built once would hold on to an old one.
 */
const withConfirmation: ValidationSchemaFn<FormValues> = (values) =>
  yup.object({
    password: yup.string().required('password required'),
    confirm: yup
      .string()
      .required('confirm required')
      .oneOf([String(values.password ?? '')], 'no match'),
  });

describe('submitting', () => {
  // `abc` breaks both the length and the digit rule, yet only the length message is expected.
  // `abcdefg` has 7 characters, passes the length rule and is left with the digit message.
  test.each([
    [
      'both empty',
      signIn,
      { email: '', password: '' },
      { email: 'E-mail required', password: 'password required1' },
    ],
    [
      'earliest failure of a field wins',
      signIn,
      { email: 'a@b.c', password: 'abc' },
      { password: 'too short' },
    ],
    [
      'later rule when the earlier passes',
      signIn,
      { email: 'a@b.c', password: 'abcdefg' },
      { password: 'needs a digit' },
    ],
    [
      'confirmation against the typed password',
      withConfirmation,
      { password: 'abc1', confirm: 'abc2' },
      { confirm: 'no match' },
    ],
  ])('%s', async (_case, schema, values, expected) => {
    const onSubmit = jest.fn();
    const form = new FormModel(values, schema, onSubmit);
    await form.handleSubmit();
    expect(form.getSnapshot().errors).toEqual(expected);
    // A rejected submit must drop both busy flags, or the form would look as if it were still
    // working.
    expect(form.getSnapshot()).toMatchObject({ isSubmitting: false, isValidating: false });
    expect(onSubmit).not.toHaveBeenCalled();
  });

  test('a valid form clears its errors, keeps submitting and hands over a copy of the values', async () => {
    const onSubmit = jest.fn();
    const form = new FormModel({ email: 'a@b.c', password: 'abcdef1' }, signIn, onSubmit);
    await form.handleSubmit();
    expect(onSubmit).toHaveBeenCalledWith(
      { email: 'a@b.c', password: 'abcdef1' },
      expect.any(Object),
    );
    // `toBe` compares identity: the handler gets another object with equal contents, so setting a
    // field on it leaves the form's own record alone.
    expect(onSubmit.mock.calls[0][0]).not.toBe(form.values);
    // The handler has already returned here, yet the form is still submitting; the busy state is
    // ended through the operations passed to it.
    expect(form.getSnapshot()).toMatchObject({
      errors: {},
      isSubmitting: true,
      isValidating: false,
    });
  });

  // The values satisfy the schema in both cases, so only the mark made beforehand can be what
  // stops the submit.
  test.each([
    [
      'an error set by the screen',
      (form: FormModel<FormValues>) => form.setError('email', 'taken'),
    ],
    [
      'a field that marked itself invalid',
      (form: FormModel<FormValues>) => form.setErrorState('email', true),
    ],
  ])('%s blocks the submit', async (_case, mark) => {
    const onSubmit = jest.fn();
    const form = new FormModel<FormValues>(
      { email: 'a@b.c', password: 'abcdef1' },
      signIn,
      onSubmit,
    );
    mark(form);
    await form.handleSubmit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(form.getSnapshot().isSubmitting).toBe(false);
  });

  // The empty password also breaks its required rule, but the message already there wins; the
  // email, which had none, receives the rule's message.
  test('a failed submit keeps a message the field already shows', async () => {
    const form = new FormModel({ email: '', password: '' }, signIn);
    form.setError('password', 'from the server');
    await form.handleSubmit();
    expect(form.getSnapshot().errors).toEqual({
      email: 'E-mail required',
      password: 'from the server',
    });
  });

  test('without a schema every field is valid', async () => {
    const onSubmit = jest.fn();
    await new FormModel({ email: '' }, undefined, onSubmit).handleSubmit();
    expect(onSubmit).toHaveBeenCalled();
  });

  test('the submit operations end the busy state and merge errors', async () => {
    const onSubmit = jest.fn();
    const form = new FormModel({ email: 'a@b.c', password: 'abcdef1' }, signIn, onSubmit);
    await form.handleSubmit();
    // The second argument given to the handler carries the operations; calling `setErrors` shows
    // the message and also ends the submitting state.
    const ops = onSubmit.mock.calls[0][1];
    ops.setErrors({ email: 'unknown user' });
    expect(form.getSnapshot()).toMatchObject({
      errors: { email: 'unknown user' },
      isSubmitting: false,
    });
  });
});

describe('live validation of one field', () => {
  test('a message appears while typing and goes when the value is valid', async () => {
    const form = new FormModel({ email: '', password: '' }, signIn);
    // `ab` is too short and has no digit, and the live check too reports just the first failure.
    await form.setFieldValue('password', 'ab');
    expect(form.getSnapshot().errors).toEqual({ password: 'too short' });
    await form.setFieldValue('password', 'abcdef1');
    expect(form.getSnapshot().errors).toEqual({});
  });

  test('a confirmation is checked against the current password on every change', async () => {
    const form = new FormModel({ password: 'abc1', confirm: '' }, withConfirmation);
    await form.setFieldValue('confirm', 'abc1');
    expect(form.getSnapshot().errors).toEqual({});
    // Writing to `values` directly runs no check, so the message can only come from the next call,
    // which sets the same `abc1` again and compares it with `abc9`.
    form.values.password = 'abc9';
    await form.setFieldValue('confirm', 'abc1');
    expect(form.getSnapshot().errors).toEqual({ confirm: 'no match' });
  });

  test('mending the password clears the confirmation message it caused, and the form sends', async () => {
    const onSubmit = jest.fn();
    const form = new FormModel({ password: '', confirm: '' }, withConfirmation, onSubmit);
    await form.setFieldValue('password', 'abc1');
    await form.setFieldValue('confirm', 'abc12');
    expect(form.getSnapshot().errors).toEqual({ confirm: 'no match' });
    // Only the password changes here. `confirm` already holds `abc12`, so its message has to go
    // without that field being touched.
    await form.setFieldValue('password', 'abc12');
    expect(form.getSnapshot().errors).toEqual({});
    await form.handleSubmit();
    expect(onSubmit).toHaveBeenCalledWith(
      { password: 'abc12', confirm: 'abc12' },
      expect.anything(),
    );
  });

  // In the first case `abc2` still differs from the new password `abc3`, so the message remains
  // true. In the second the password becomes `abc2` and the rules pass, yet `taken` stays because
  // no rule produced it.
  test.each([
    ['a message of the rules that still holds stays', 'no match', { confirm: 'no match' }],
    ['a message the backend set stays until its own field changes', 'taken', { confirm: 'taken' }],
  ])('%s', async (_case, message, expected) => {
    const form = new FormModel({ password: 'abc1', confirm: 'abc2' }, withConfirmation);
    // The origin of the message matters: one comes from a real check of the field, the other is
    // set from outside.
    if (message === 'no match') await form.setFieldValue('confirm', 'abc2');
    else form.setErrors({ confirm: message });
    await form.setFieldValue('password', message === 'no match' ? 'abc3' : 'abc2');
    expect(form.getSnapshot().errors).toEqual(expected);
  });

  test.each([
    [true, {}],
    [false, { email: 'E-mail required' }],
  ])('a quiet change stores without checking (clear-error %s)', async (clearError, expected) => {
    const form = new FormModel({ email: '', password: '' }, signIn);
    // This ordinary change puts the required message in place, giving the quiet change below
    // something to clear or keep.
    await form.setFieldValue('email', '');
    // The third argument makes the change quiet and the fourth decides about the old message. With
    // true it goes even though the value is still empty; with false it stays.
    await form.setFieldValue('email', '', true, clearError);
    expect(form.values.email).toBe('');
    expect(form.getSnapshot().errors).toEqual(expected);
  });

  test('a slower older check never overwrites a newer one', async () => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver before any check
    // starts.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow: ValidationSchemaFn<FormValues> = () =>
      yup.object({
        code: yup.string().test('slow', 'bad code', async (value) => {
          if (value === 'old') await gate;
          return value !== 'old';
        }),
      });
    const form = new FormModel({ code: '' }, slow);
    // Not awaited on purpose: this check hangs on the gate while the newer one runs to its end.
    // Awaiting it here would block forever, as the gate opens only further down.
    const older = form.setFieldValue('code', 'old');
    await form.setFieldValue('code', 'good');
    // Opening the gate after the newer check has finished makes the older one end last with `bad
    // code`, the result that must be dropped.
    release();
    await older;
    expect(form.getSnapshot().errors).toEqual({});
  });

  // The email is empty and required, yet no error appears: changing `note` does not bring up
  // messages for other fields.
  test('a field without rules is always valid', async () => {
    const form = new FormModel({ email: '', note: '' }, signIn);
    await form.setFieldValue('note', '');
    expect(form.getSnapshot().errors).toEqual({});
  });
});

test('each form works on its own copy of the initial record', async () => {
  const initial = { email: '', password: '' };
  const first = new FormModel(initial, signIn);
  await first.setFieldValue('password', 'secret1');
  expect(initial.password).toBe('');
  // A second form from the same record must start empty, untouched by what was set in the first.
  expect(new FormModel(initial, signIn).values.password).toBe('');
});

test('resetForm flips the clear signal for the bound fields', () => {
  const form = new FormModel({ email: 'x' }, signIn);
  const before = form.getSnapshot().resetSignal;
  form.resetForm();
  // The signal is compared with its earlier value because the change itself is the message, not
  // true or false.
  expect(form.getSnapshot().resetSignal).toBe(!before);
});
