/*
 * Takes a current and a new password through a validated form to the backend, then reports the
 * outcome and closes the screen. The save button and the return key on the last field share
 * handleSubmit, so both pass the same schema before onSubmit runs. Two markers cover a running
 * save: the `running` ref blocks a second call at once, while the `busy` state drives what the
 * user sees. An answer may come after the screen has gone, so the toast or error is given
 * regardless, but closing and state updates first ask mounted().
 */
import { useRef, useState } from 'react';
import * as yup from 'yup';

import { reportError } from '../../app/backend';
import { useMounted } from '../../app/mounted';
import {
  Image,
  ScrollView,
  showSuccess,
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
import { accountPicture } from '../SignUp/pictures';

import { changePassword } from './api';
import { PasswordField, SubmitButton } from '../SignUp/fields';

/**
 * A function rather than a ready object, so the messages are translated when the form asks for the
 * schema; built at import, they would keep the language of that moment.
 */
const schema = () =>
  yup.object({
    currentPassword: yup
      .string()
      .required(`${translate('currentPassword')} ${translate('required')}`),
    newPassword: yup.string().required(`${translate('password')} ${translate('required1')}`),
    // the mismatch text is a fixed English text in both languages
    confirmPassword: confirmationOf(
      'newPassword',
      `${translate('password')} ${translate('required')}`,
      'passwords should match',
    ),
  });

/** The signed-in user's new password; the screen closes once the backend has answered. */
export function ChangePassword({ componentId }: { componentId?: string }) {
  const t = useT();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // These two refs chain the fields through nextInput: current leads to new, new to confirmation,
  // and the confirmation submits.
  const newField = useRef<InputHandle>(null);
  const confirmField = useRef<InputHandle>(null);
  // read synchronously: two taps in one frame both pass the form's check before busy shows
  const running = useRef(false);

  const onSubmit = async (values: FormValues, operations: SubmitOperations) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The schema has already required both values, so String() only settles their type. Without
      // that check an undefined value would be sent as the text "undefined".
      await changePassword(String(values.currentPassword), String(values.newPassword));
      // said even when the user has left meanwhile: whether the password changed matters
      showSuccess(t('done'));
      // Not awaited, so the finally block does not wait for the close. The inner catch swallows a
      // failed close, which would otherwise surface as an unhandled rejection.
      if (mounted()) void Navigation.popAfterWait(componentId).catch(() => undefined);
    } catch (err) {
      // the message shows over the profile below
      if (mounted()) void Navigation.popAfterWait(componentId).catch(() => undefined);
      reportError(err);
    } finally {
      // Reset after success and failure alike; left true after a refusal, it would make each later
      // save return at once.
      running.current = false;
      if (mounted()) {
        setBusy(false);
        operations.setSubmitting(false);
      }
    }
  };

  const picture = accountPicture('forgetPassword');
  return (
    <Wrapper loading={busy}>
      <ScreenHeader title={t('Change password')} />
      <ScrollView stretch pb={10} backgroundColor="white" testID="changePassword">
        <View stretch center mt={6} mb={4}>
          {picture !== null ? <Image source={picture} equalSize={34} resizeMode="contain" /> : null}
        </View>
        <Form
          schema={{ currentPassword: '', newPassword: '', confirmPassword: '' }}
          validationSchema={schema}
          onSubmit={(values, operations) => void onSubmit(values, operations)}
          render={({ injectFormProps, handleSubmit }) => (
            <View stretch mh={10}>
              <PasswordField
                {...injectFormProps('currentPassword')}
                testID="changePassword-current"
                placeholder={t('currentPassword')}
                autofill="current-password"
                nextInput={newField}
              />
              <PasswordField
                {...injectFormProps('newPassword')}
                ref={newField}
                testID="changePassword-new"
                placeholder={t('password')}
                autofill="new-password"
                nextInput={confirmField}
              />
              <PasswordField
                {...injectFormProps('confirmPassword')}
                ref={confirmField}
                testID="changePassword-confirm"
                placeholder={t('confirmPassword')}
                autofill="new-password"
                onSubmitEditing={handleSubmit}
              />
              <SubmitButton
                title={t('save')}
                busy={busy}
                onPress={handleSubmit}
                testID="changePassword-save"
              />
            </View>
          )}
        />
      </ScrollView>
    </Wrapper>
  );
}
