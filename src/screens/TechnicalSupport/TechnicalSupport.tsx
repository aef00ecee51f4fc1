/*
 * Shows a complaint form with a name and a text, checks both and sends them together with the app
 * version. The starting values are fixed when the screen mounts and serve both as the form's
 * initial values and as the source of the version. On submit the values go through the shared
 * sending hook, whose busy flag drives the loading state of the whole screen and of the button.
 */
import { useState } from 'react';
import * as yup from 'yup';

import { appVersion } from '../../app/config';
import { useAppSelector } from '../../app/store';
import { ScrollView, TextArea, useT, View, Wrapper } from '../../common';
import { Form } from '../../common/form/Form';
import { FieldInput, requiredText } from '../ContactUs/formParts';
import { SubmitButton } from '../SignUp/fields';
import { useFormSending } from '../ContactUs/sendForm';
import { SupportPicture } from '../ContactUs/SupportPicture';
import { ScreenHeader } from '../ScreenHeader';

import { sendComplaint, type SupportForm } from './api';

/** A general complaint to technical support, with the running build's version. */
export function TechnicalSupport({ componentId }: { componentId?: string }) {
  const t = useT();
  // Only prefills the name field; the user can overwrite it, and the edited text is what gets
  // sent.
  const username = useAppSelector((state) => state.auth.user.username);
  // the form starts from the user record as it was when the screen opened
  const [start] = useState<SupportForm>(() => ({
    name: username,
    title: '',
    appVersion: appVersion(),
  }));
  const { busy, send } = useFormSending(sendComplaint, componentId);
  // The messages are put together when this is called, with the translator of the current render.
  // The version has no rule because no field lets the user edit it.
  const rules = () =>
    yup.object({
      name: requiredText(`${t('User name')} ${t('required')}`),
      title: requiredText(`${t('complaint')} ${t('required')}`),
    });

  return (
    <Wrapper loading={busy} testID="techSupport">
      <ScreenHeader title="techSupport" />
      <ScrollView stretch backgroundColor="white" pb={10}>
        <View stretch center mv={6}>
          <SupportPicture name="techSupport" />
        </View>
        <Form<SupportForm>
          schema={start}
          validationSchema={rules}
          onSubmit={(values, operations) => {
            // The version is spread in last, so the one read at opening wins over whatever the
            // form holds. The submitting flag is cleared in finally, so a failed send also leaves
            // the form ready for another try.
            void send({ ...values, appVersion: start.appVersion }).finally(() =>
              operations.setSubmitting(false),
            );
          }}
          render={({ injectFormProps, handleSubmit }) => (
            <View stretch mh={8}>
              <FieldInput
                field={injectFormProps('name')}
                placeholder={t('User name')}
                icon="account-outline"
                autofill="name"
                testID="support-name"
              />
              <TextArea
                {...injectFormProps('title')}
                placeholder={t('writeComplaint')}
                height={22}
                testID="support-title"
              />
              <SubmitButton
                title={t('send')}
                busy={busy}
                onPress={handleSubmit}
                testID="support-send"
              />
            </View>
          )}
        />
      </ScrollView>
    </Wrapper>
  );
}
