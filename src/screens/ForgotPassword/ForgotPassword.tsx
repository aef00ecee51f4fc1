/*
 * Shows one recovery step at a time and moves forward only when the backend has accepted the
 * current one. A submit handler passes its request to `run`, which blocks a second one, shows the
 * busy state and sends the result to a success or failure callback. The phone and the reset token
 * are kept in refs between steps, because the later requests must repeat them. The last answer is
 * a login: it is taken over even if the screen has closed, unless the session has changed since
 * the save. Failures become a toast and leave the step as it is.
 */
import { useRef, useState } from 'react';
import * as yup from 'yup';

import { useMounted } from '../../app/mounted';
import { sessionToken, takeLogin } from '../../app/session';
import { useAppDispatch } from '../../app/store';
import {
  Image,
  Input,
  ScrollView,
  showError,
  Text,
  useT,
  View,
  Wrapper,
  type FormValues,
  type InputHandle,
  type SubmitOperations,
} from '../../common';
import { Form } from '../../common/form/Form';
import Navigation from '../../common/Navigation';
import { t as translate } from '../../locales';
import { ScreenHeader } from '../ScreenHeader';
import { confirmationOf } from '../SignUp/rules';
import { CODE_LENGTH, CodeCells } from '../SignUp/CodeCells';
import { accountPicture } from '../SignUp/pictures';

import { confirmRecoveryCode, requestRecoveryCode, setRecoveredPassword } from './api';
import { isPhone } from './phonePattern';
import { codeError, recoveryError, type Report } from './recoveryErrors';
import { FIELD } from '../SignUp/look';
import { fieldIcon, PasswordField, SubmitButton } from '../SignUp/fields';
import { brandColors } from '../../common/theme';

/**
 * Steps run in this order and the code never sets an earlier one, so a later step can count on the
 * values its predecessors stored.
 */
type Step = 'PHONE' | 'CODE' | 'PASSWORD';

/**
 * A function, not a constant, so the messages are translated when the schema is built and not once
 * at module load. The test can be handed undefined, which becomes '' and is refused by the
 * pattern.
 */
const phoneSchema = () =>
  yup.object({
    phone: yup
      .string()
      .required(translate('required'))
      .test('pattern', `${translate('phone')} ${translate('not_valid')}`, (value) =>
        isPhone(value ?? ''),
      ),
  });

const passwordSchema = () =>
  yup.object({
    password: yup.string().required(`${translate('password')} ${translate('required1')}`),
    confirmPassword: confirmationOf(
      'password',
      `${translate('confirmPassword')} ${translate('required')}`,
      translate('must_match'),
    ),
  });

/** A forgotten password: a code to the account's phone, then a new password, and the user is in. */
export function ForgotPassword(_props: { componentId?: string }) {
  const t = useT();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [step, setStep] = useState<Step>('PHONE');
  const [busy, setBusy] = useState(false);
  // Kept here and not in a Form, because the cells sit inside the scroll view while the confirm
  // button that reads the code is outside it.
  const [code, setCode] = useState('');
  // what the earlier steps established; the later ones send it
  const phone = useRef('');
  // A ref is enough: the token is never drawn, only sent with the new password.
  const resetToken = useRef('');
  const confirmField = useRef<InputHandle>(null);
  // Guards against a second press before the next render. `busy` would not do, since a handler
  // still sees the value of the render it was created in; the ref changes at once.
  const running = useRef(false);

  // A report holds either finished text, such as a message from the backend, or a translation key;
  // only the key goes through `t`.
  const report = (outcome: Report) => showError('text' in outcome ? outcome.text : t(outcome.key));

  /**
   * Runs one step's request under the busy state; the answer is dropped once the screen closed,
   * unless `evenAfterLeaving` (the step has changed the account by then).
   */
  const run = async <T,>(
    request: () => Promise<T>,
    onDone: (value: T) => void | Promise<void>,
    onFail: (err: unknown) => void,
    evenAfterLeaving = false,
  ) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // A function, because the screen may close while the request is pending; the question has to
    // be asked after the answer, not before.
    const wanted = () => evenAfterLeaving || mounted();
    try {
      const value = await request();
      if (!wanted()) return;
      // Awaited inside the try, so an error thrown while handling the answer, such as a failed
      // login, also reaches onFail.
      await onDone(value);
    } catch (err) {
      if (wanted()) onFail(err);
    } finally {
      // Runs on the early returns inside the try as well. The ref is released in any case, the
      // state only while the screen is there to show it.
      running.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const submitPhone = (values: FormValues, operations: SubmitOperations) => {
    // Read once, so the number the code is requested for is exactly the one remembered for the
    // next two requests.
    const typed = String(values.phone).trim();
    void run(
      () => requestRecoveryCode(typed),
      () => {
        // Stored only after the backend accepted it, and before the step that needs it is shown.
        phone.current = typed;
        setStep('CODE');
      },
      (err) => report(recoveryError(err)),
    ).finally(() => mounted() && operations.setSubmitting(false));
  };

  const submitCode = () => {
    // An incomplete code does nothing, without a message: three digits of a four-digit code send
    // no request.
    if (code.length < CODE_LENGTH) return;
    void run(
      () => confirmRecoveryCode(phone.current, code),
      (token) => {
        resetToken.current = token;
        setStep('PASSWORD');
      },
      (err) => report(codeError(err)),
    );
  };

  const submitPassword = (values: FormValues, operations: SubmitOperations) => {
    // Read before the request leaves. Read after the answer, it would already be the token of a
    // login made meanwhile, and that login could no longer be told apart from the session the save
    // began with.
    const startedWith = dispatch(sessionToken());
    void run(
      () =>
        setRecoveredPassword(
          phone.current,
          String(values.password),
          String(values.confirmPassword),
          resetToken.current,
        ),
      // the new password is set and the reset token spent: a user who has left meanwhile is
      // logged in all the same, unless another login came first
      async (answer) => {
        // Home opens only if the login was taken; when another one came first, the user stays
        // where that login led. The `true` asks for the login to be remembered.
        if (await dispatch(takeLogin(answer, true, startedWith))) Navigation.showHomeTabs();
      },
      (err) => report(recoveryError(err)),
      true,
    ).finally(() => mounted() && operations.setSubmitting(false));
  };

  // May be null when there is no such picture; the surrounding view then keeps its margins and
  // stays empty.
  const picture = accountPicture('forgotPassword');
  return (
    <Wrapper loading={busy}>
      <ScreenHeader title={t('Forgot your password ?')} />
      <View flex stretch backgroundColor="white">
        <ScrollView stretch pb={6} testID="forgotPassword">
          <View stretch center mt={6} mb={4}>
            {picture !== null ? (
              <Image source={picture} equalSize={34} resizeMode="contain" />
            ) : null}
          </View>
          {step === 'PHONE' ? (
            <Form
              key="PHONE"
              schema={{ phone: '' }}
              validationSchema={phoneSchema}
              onSubmit={submitPhone}
              render={({ injectFormProps, handleSubmit }) => (
                <View stretch mh={10}>
                  <StepText text={t('enterPhoneNumBefore')} />
                  <Input
                    {...injectFormProps('phone')}
                    testID="forgotPassword-phone"
                    placeholder={t('phone')}
                    number
                    autofill="tel-national"
                    onSubmitEditing={handleSubmit}
                    notMultiline
                    backgroundColor={FIELD}
                    rightItems={fieldIcon('cellphone')}
                  />
                  <SubmitButton
                    title={t('next')}
                    busy={busy}
                    onPress={handleSubmit}
                    testID="forgotPassword-next"
                  />
                </View>
              )}
            />
          ) : null}
          {step === 'CODE' ? (
            <View stretch mh={10}>
              <StepText text={t('enterCodeSentPhone')} />
              <CodeCells
                value={code}
                onChange={setCode}
                label={t('enterCodeSentPhone')}
                testID="forgotPassword-code"
              />
            </View>
          ) : null}
          {step === 'PASSWORD' ? (
            <Form
              key="PASSWORD"
              schema={{ password: '', confirmPassword: '' }}
              validationSchema={passwordSchema}
              onSubmit={submitPassword}
              render={({ injectFormProps, handleSubmit }) => (
                <View stretch mh={10}>
                  <StepText text={t('enterNewPassword')} />
                  <PasswordField
                    {...injectFormProps('password')}
                    testID="forgotPassword-password"
                    placeholder={t('password')}
                    autofill="new-password"
                    nextInput={confirmField}
                  />
                  <PasswordField
                    {...injectFormProps('confirmPassword')}
                    ref={confirmField}
                    testID="forgotPassword-confirmPassword"
                    placeholder={t('confirmPassword')}
                    autofill="new-password"
                    onSubmitEditing={handleSubmit}
                  />
                  <SubmitButton
                    title={t('save')}
                    busy={busy}
                    onPress={handleSubmit}
                    testID="forgotPassword-save"
                  />
                </View>
              )}
            />
          ) : null}
        </ScrollView>
        {step === 'CODE' ? (
          <View stretch mh={10} mb={5}>
            <SubmitButton
              title={t('confirm')}
              busy={busy}
              onPress={submitCode}
              testID="forgotPassword-confirm"
            />
          </View>
        ) : null}
      </View>
    </Wrapper>
  );
}

function StepText({ text }: { text: string }) {
  return (
    <View stretch center mb={4}>
      <Text size={6.5} color={brandColors.dark} alignCenter>
        {text}
      </Text>
    </View>
  );
}
