import { useState } from 'react';
import * as yup from 'yup';

import { appVersion } from '../../app/config';
import { useAppSelector } from '../../app/store';
import { Button, Icon, Input, ScrollView, TextArea, useT, View, Wrapper } from '../../common';
import { Form } from '../../common/form/Form';
import { ScreenHeader } from '../ScreenHeader';
import { useFormSending } from '../ContactUs/sendForm';
import { SupportPicture } from '../ContactUs/SupportPicture';

import { sendComplaint, type SupportForm } from './api';

const ACCENT = '#FEC500';

/** A general complaint to technical support, with the running build's version. */
export function TechnicalSupport() {
  const t = useT();
  const username = useAppSelector((state) => state.auth.user.username);
  // the form starts from the user record as it was when the screen opened
  const [start] = useState<SupportForm>(() => ({
    name: username,
    title: '',
    appVersion: appVersion(),
  }));
  const { busy, send } = useFormSending(sendComplaint);
  const rules = () =>
    yup.object({
      name: yup
        .string()
        .trim()
        .required(`${t('User name')} ${t('required')}`),
      title: yup
        .string()
        .trim()
        .required(`${t('complaint')} ${t('required')}`),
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
            void send({ ...values, appVersion: start.appVersion }).finally(() =>
              operations.setSubmitting(false),
            );
          }}
          render={({ injectFormProps, handleSubmit }) => (
            <View stretch mh={8}>
              <Input
                {...injectFormProps('name')}
                placeholder={t('User name')}
                notMultiline
                backgroundColor="#F5F5F5"
                rightItems={
                  <Icon type="Ionicons" name="person-outline" color="gray" size={8} mh={4} />
                }
                testID="support-name"
              />
              <TextArea
                {...injectFormProps('title')}
                placeholder={t('writeComplaint')}
                height={22}
                testID="support-title"
              />
              <Button
                title={t('send')}
                processing={busy}
                onPress={busy ? undefined : handleSubmit}
                backgroundColor={ACCENT}
                // dark on yellow: white on it cannot be read
                color="#3D3D3D"
                borderRadius={10}
                stretch
                mv={6}
                testID="support-send"
              />
            </View>
          )}
        />
      </ScrollView>
    </Wrapper>
  );
}
