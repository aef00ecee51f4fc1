import { useState } from 'react';
import * as yup from 'yup';

import { isPhone } from '../../app/phone';
import { useAppSelector } from '../../app/store';
import { Button, Icon, Input, ScrollView, Text, TextArea, useT, View, Wrapper } from '../../common';
import { Form } from '../../common/form/Form';
import Navigation from '../../common/Navigation';
import { ScreenHeader } from '../ScreenHeader';

import { sendContact, type ContactForm } from './api';
import { useFormSending } from './sendForm';
import { SupportPicture } from './SupportPicture';

const ACCENT = '#FEC500';
const DARK = '#53575A';

const fieldIcon = (type: string, name: string) => (
  <Icon type={type} name={name} color="gray" size={8} mh={4} />
);

/** The contact form, with the way to technical support and, in the header, to the complaints. */
export function ContactUs() {
  const t = useT();
  const user = useAppSelector((state) => state.auth.user);
  // the form starts from the user record as it was when the screen opened
  const [start] = useState<ContactForm>(() => ({
    name: user.username,
    email: user.email,
    phone: user.phone ?? '',
    notes: '',
    countryCode: user.countryCode,
  }));
  const { busy, send } = useFormSending(sendContact);
  const rules = () =>
    yup.object({
      name: yup
        .string()
        .trim()
        .required(`${t('User name')} ${t('required')}`),
      email: yup
        .string()
        .trim()
        .required(`${t('mail')} ${t('required')}`),
      phone: yup
        .string()
        .required(`${t('phone')} ${t('required')}`)
        .test('phone', `${t('phone')} ${t('not_valid')}`, (value) => isPhone(value ?? '')),
      notes: yup
        .string()
        .trim()
        .required(`${t('note')} ${t('required')}`),
    });

  return (
    <Wrapper loading={busy} testID="contactUs">
      <ScreenHeader title="contactUs" register />
      <ScrollView stretch backgroundColor="white" pb={10}>
        <View stretch center mv={5}>
          <SupportPicture name="contact" />
        </View>
        <View
          row
          center
          mh={8}
          pv={3}
          borderRadius={10}
          backgroundColor={ACCENT}
          onPress={() => void Navigation.push('TechnicalSupport').catch(() => undefined)}
          touchableOpacity
          testID="contact-support"
        >
          <Icon
            type="MaterialCommunityIcons"
            name="chat-processing-outline"
            size={8}
            color={DARK}
          />
          <Text size={6.5} color={DARK} bold mh={2}>
            {t('contactSupport')}
          </Text>
        </View>
        <View stretch mh={8} mv={5} backgroundColor="#E6E6E6" style={{ height: 1 }} />
        <Form<ContactForm>
          schema={start}
          validationSchema={rules}
          onSubmit={(values, operations) => {
            void send({ ...values, countryCode: start.countryCode }).finally(() =>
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
                rightItems={fieldIcon('Ionicons', 'person-outline')}
                testID="contact-name"
              />
              <Input
                {...injectFormProps('email')}
                placeholder={t('E-mail')}
                email
                notMultiline
                backgroundColor="#F5F5F5"
                rightItems={fieldIcon('MaterialCommunityIcons', 'email-outline')}
                testID="contact-email"
              />
              <Input
                {...injectFormProps('phone')}
                placeholder={t('Telephone number')}
                phone
                notMultiline
                backgroundColor="#F5F5F5"
                rightItems={fieldIcon('MaterialCommunityIcons', 'cellphone')}
                testID="contact-phone"
              />
              <TextArea
                {...injectFormProps('notes')}
                placeholder={t('addNote')}
                height={16}
                testID="contact-notes"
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
                testID="contact-send"
              />
            </View>
          )}
        />
      </ScrollView>
    </Wrapper>
  );
}
