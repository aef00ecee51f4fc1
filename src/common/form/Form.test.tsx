/*
 * Checks `Form` and `Input` together through a small sign-up form, then `Input` alone through the
 * props of its rendered text field. The form tests type and press through async helpers, which let
 * the validation started by an event settle before anything is asserted, and then read the error
 * lines in screen order. The server-check test runs on fake timers and puts the real ones back
 * when it ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as yup from 'yup';

import { kitHttp, renderWithStore } from '../../test/renderWithStore';
import { Button } from '../button/Button';
import { Form } from './Form';
import type { FormValues, ValidationSchemaFn } from './formModel';
import { ASYNC_CHECK_DELAY_MS, Input } from './Input';

/**
 * A function of the values, so `confirm` is compared with the password as it stands now. An
 * untouched form has '' in both fields, and they match.
 */
const signUp: ValidationSchemaFn<FormValues> = (values) =>
  yup.object({
    email: yup.string().required('E-mail required').email('E-mail invalid'),
    password: yup.string().required('password required1').min(6, 'password short'),
    confirm: yup.string().oneOf([String(values.password ?? '')], 'passwords differ'),
  });

/**
 * Each field's `testID` equals its form name, which lets the tests use one word for both. The
 * default `onSubmit` serves tests that do not look at submission.
 */
function SignUpForm({ onSubmit = jest.fn() }: { onSubmit?: jest.Mock }) {
  return (
    <Form
      schema={{ email: '', password: '', confirm: '' }}
      validationSchema={signUp}
      onSubmit={onSubmit}
      render={({ injectFormProps, handleSubmit, resetForm }) => (
        <>
          <Input {...injectFormProps('email')} placeholder="email" testID="email" email />
          <Input
            {...injectFormProps('password')}
            placeholder="password"
            testID="password"
            secure
            showSecureEye
          />
          <Input {...injectFormProps('confirm')} placeholder="confirm" testID="confirm" secure />
          <Button title="submit" onPress={handleSubmit} />
          <Button title="reset" onPress={resetForm} />
        </>
      )}
    />
  );
}

/**
 * Collects the text of each error line, top to bottom. The `queryAll` form gives an empty list
 * when no error is shown, where `getAll` would throw.
 */
function shownMessages(): string[] {
  return screen.queryAllByTestId('inputError').flatMap((line) => {
    const texts: string[] = [];
    // Strings are the leaves of the rendered tree; elements are followed down through `children`,
    // however deeply the text is nested.
    const walk = (node: unknown) => {
      if (typeof node === 'string') texts.push(node);
      const children = (node as { children?: unknown[] })?.children;
      if (Array.isArray(children)) children.forEach(walk);
    };
    walk(line);
    return texts;
  });
}

/**
 * The async `act` also waits for promise work set off by the change, so its state updates land
 * before the caller's next line.
 */
async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/**
 * Waits like `type`, so a second call presses only after the first press has been worked through.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByText('submit'));
  });
}

// In the first row `confirm` brings no message, since '' equals the empty password. In the second
// the password is 'abc' while `confirm` is still '', so 'passwords differ' joins the list.
test.each([
  ['nothing typed', {}, ['E-mail required', 'password required1']],
  [
    'a bad e-mail and a short password',
    { email: 'sara', password: 'abc' },
    ['E-mail invalid', 'password short', 'passwords differ'],
  ],
  [
    'a confirmation that differs',
    { email: 'a@b.sa', password: 'abcdef', confirm: 'abcdeg' },
    ['passwords differ'],
  ],
])(
  'submitting with %s shows every failure at once',
  async (_case, inputs: Record<string, string>, expected) => {
    const onSubmit = jest.fn();
    renderWithStore(<SignUpForm onSubmit={onSubmit} />, { lang: 'en' });
    // Typed one after another, so each change is settled before the next begins.
    for (const [field, text] of Object.entries(inputs)) await type(field, text);
    await submit();
    // Array equality checks the order as well: messages stand in the order of the fields.
    expect(shownMessages()).toEqual(expected);
    expect(onSubmit).not.toHaveBeenCalled();
  },
);

// Guards against a form that stays locked after its first submission: two finished taps must give
// two calls.
test('a valid form submits its values once per tap', async () => {
  const onSubmit = jest.fn();
  renderWithStore(<SignUpForm onSubmit={onSubmit} />);
  await type('email', 'a@b.sa');
  await type('password', 'abcdef');
  await type('confirm', 'abcdef');
  await submit();
  await submit();
  expect(onSubmit).toHaveBeenCalledTimes(2);
  // The first argument holds the values of all three fields, `confirm` included.
  expect(onSubmit.mock.calls[0][0]).toEqual({
    email: 'a@b.sa',
    password: 'abcdef',
    confirm: 'abcdef',
  });
});

test('messages follow the typing and reset clears fields and messages', async () => {
  renderWithStore(<SignUpForm />);
  await type('password', 'abc');
  // Only the typed field is reported. `confirm` is '' and already differs from 'abc', yet its
  // message must not appear before the user gets there.
  expect(shownMessages()).toEqual(['password short']);
  expect(screen.getByTestId('password-errorMark')).toBeTruthy();
  // Six characters just satisfy `min(6)`.
  await type('password', 'abcdef');
  expect(shownMessages()).toEqual([]);
  // Not a valid address, so the reset has an invalid field to deal with as well as text to clear.
  await type('email', 'x');
  await act(async () => {
    fireEvent.press(screen.getByText('reset'));
  });
  // On reset each `Input` reports '' with `true` as the third argument, which `Form` passes on as
  // `quiet`. Without that, emptying the required fields could raise fresh messages.
  expect(shownMessages()).toEqual([]);
  expect(screen.getByTestId('email').props.value).toBe('');
  expect(screen.getByTestId('password').props.value).toBe('');
});

// The model lives in the state of the mounted `Form`, so unmounting drops it and the next mount
// starts from the schema again.
test('each visit of a screen starts from empty values', async () => {
  const first = renderWithStore(<SignUpForm />);
  await type('password', 'secret1');
  first.unmount();
  renderWithStore(<SignUpForm />);
  expect(screen.getByTestId('password').props.value).toBe('');
});

describe('Input', () => {
  // The row with both `email` and `phone` pins the precedence: `email` is tested first.
  test.each([
    [{ email: true }, 'email-address'],
    [{ phone: true }, 'phone-pad'],
    [{ number: true }, 'phone-pad'],
    [{ email: true, phone: true }, 'email-address'],
    [{}, 'default'],
  ])('keyboard for %j is %s', (flags, keyboard) => {
    renderWithStore(<Input testID="field" {...flags} />);
    expect(screen.getByTestId('field').props.keyboardType).toBe(keyboard);
  });

  // The first row uses Arabic-Indic digits and the second the Persian forms; both must turn into
  // Latin ones, and the space stays.
  test.each([
    [{ phone: true }, '٠٥٠ ١٢٣', '050 123'],
    [{ number: true }, '۱۰۰', '100'],
    // a name or a note keeps what was typed
    [{}, 'شقة ١٢', 'شقة ١٢'],
  ])('a field with %j holds %j as %j', (flags, typed, held) => {
    const onChange = jest.fn();
    renderWithStore(<Input testID="field" name="field" onChange={onChange} {...flags} />);
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(screen.getByTestId('field').props.value).toBe(held);
    // The handler must get the converted text, the same as the field shows, or the form would
    // check something else.
    expect(onChange).toHaveBeenLastCalledWith('field', held);
  });

  // React Native does not hide text in a multiline field, so `secure` has to switch `multiline`
  // off.
  test('a password field is single-line, hidden, and the eye shows it', async () => {
    renderWithStore(<Input testID="pw" secure showSecureEye />);
    expect(screen.getByTestId('pw').props.multiline).toBe(false);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('pw-eye'));
    });
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
  });

  // `undefined` means the platform's own default stands. A 'name' autofill counts as words and
  // leaves correction alone, while 'username' turns it off. `as const` keeps the autofill words as
  // literals, so they fit the `Autofill` type.
  test.each([
    [{ email: true }, { autoComplete: undefined, autoCorrect: false }],
    [{ secure: true }, { autoComplete: undefined, autoCorrect: false }],
    [
      { autofill: 'new-password', secure: true },
      { autoComplete: 'new-password', autoCorrect: false },
    ],
    [{ autofill: 'username' }, { autoComplete: 'username', autoCorrect: false }],
    [
      { autofill: 'one-time-code', number: true },
      { autoComplete: 'one-time-code', autoCorrect: false },
    ],
    [
      { autofill: 'tel-national', phone: true },
      { autoComplete: 'tel-national', autoCorrect: false },
    ],
    [{ autofill: 'name' }, { autoComplete: 'name', autoCorrect: undefined }],
    [{ autoCorrect: false }, { autoComplete: undefined, autoCorrect: false }],
    [{}, { autoComplete: undefined, autoCorrect: undefined }],
  ] as const)('a field with %j offers autofill and correction as %j', (flags, expected) => {
    renderWithStore(<Input testID="field" {...flags} />);
    const { autoComplete, autoCorrect } = screen.getByTestId('field').props;
    expect({ autoComplete, autoCorrect }).toEqual(expected);
  });

  // Finding the button by role and name proves what a screen reader is told. After the tap the old
  // name must give way to the opposite action.
  test.each([
    ['en', 'Show password', 'Hide password'],
    ['ar', 'إظهار كلمة المرور', 'إخفاء كلمة المرور'],
  ] as const)('in %s the eye is named by what a tap does: %s, then %s', async (lang, show, hide) => {
    renderWithStore(<Input testID="pw" secure showSecureEye />, { lang });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: show }));
    });
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: hide })).toBeTruthy();
  });

  test('the cover that keeps a password from being selected is no stop for a screen reader', () => {
    renderWithStore(<Input testID="pw" secure />, { lang: 'en' });
    // `toMatchObject` compares just these three props and ignores the others on the cover.
    expect(screen.getByTestId('pw-cover').props).toMatchObject({
      accessible: false,
      focusable: false,
      importantForAccessibility: 'no',
    });
  });

  // Correction and capitals depend on `secure`, not on whether the text is hidden at the moment,
  // so a tap on the eye must not change them.
  test('a password shown by the eye is still not corrected or learnt by the keyboard', async () => {
    renderWithStore(<Input testID="pw" secure showSecureEye autofill="current-password" />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('pw-eye'));
    });
    expect(screen.getByTestId('pw').props).toMatchObject({
      secureTextEntry: false,
      autoCorrect: false,
      autoCapitalize: 'none',
      autoComplete: 'current-password',
    });
  });

  // `Input` builds its margins from the long names, so `mt` has no effect while `marginTop` does.
  // `noMargin` zeroes the vertical default, which could otherwise pass for the margin under test.
  test.each([
    [{ mt: 9 }, 0],
    [{ marginTop: 9 }, 9],
  ])('margin %j on the field', (margins, expectedTop) => {
    const { toJSON } = renderWithStore(<Input testID="m" {...margins} noMargin />);
    // The outermost element gets an array of styles; flattening merges it into one object.
    const outer = StyleSheet.flatten(
      (toJSON() as unknown as { props: { style: unknown } }).props.style,
    ) as { marginTop: number };
    // Only the presence of a margin is compared, not its exact size.
    expect(outer.marginTop > 0).toBe(expectedTop > 0);
  });

  // Only the digits change: '05' is converted and each 'x' stays.
  test('placeholder digits turn Arabic-Indic in Arabic only', () => {
    renderWithStore(<Input testID="ph" placeholder="05xxxxxxxx" />, { lang: 'ar' });
    expect(screen.getByTestId('ph').props.placeholder).toBe('٠٥xxxxxxxx');
  });

  // 'sa' waits 999 ms, then 'sara' replaces it and starts a new wait. After another 999 ms nothing
  // has been sent, although 1998 ms have passed in all; one more millisecond sends a single
  // request, for 'sara'.
  test('the server-side check runs a second after the last change of a non-empty text', async () => {
    // Must come before the render, so that the timer set by the field's effect is a fake one.
    jest.useFakeTimers();
    // The spy answers in place of the network, and its `taken: true` is what the error resolver
    // turns into 'taken'.
    const put = jest
      .spyOn(kitHttp(), 'put')
      .mockResolvedValue({ status: 200, data: { taken: true } });
    const setError = jest.fn();
    try {
      renderWithStore(
        <Input
          testID="user"
          name="username"
          setError={setError}
          asyncDataResolver={(text) => ({ url: '/user/check', data: { username: text } })}
          asyncErrorResolver={(answer) =>
            (answer as { data: { taken: boolean } }).data.taken ? 'taken' : undefined
          }
        />,
      );
      fireEvent.changeText(screen.getByTestId('user'), 'sa');
      act(() => jest.advanceTimersByTime(ASYNC_CHECK_DELAY_MS - 1));
      fireEvent.changeText(screen.getByTestId('user'), 'sara');
      act(() => jest.advanceTimersByTime(ASYNC_CHECK_DELAY_MS - 1));
      expect(put).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(put).toHaveBeenCalledTimes(1);
      expect(put).toHaveBeenCalledWith('/user/check', { username: 'sara' });
      // The answer comes through promises after the timer has fired, so the error is not there at
      // once.
      await waitFor(() => expect(setError).toHaveBeenCalledWith('username', 'taken'));
    } finally {
      // In `finally`, so a failed assertion cannot leave the spy or the fake clock to later tests.
      put.mockRestore();
      jest.useRealTimers();
    }
  });
});
