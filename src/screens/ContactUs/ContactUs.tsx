/*
 * Shows a contact form prefilled from the stored user, checks it with translated yup rules and
 * passes the values to `sendContact` through `useFormSending`. The `Form` owns the values while
 * the user types and hands each input its props through `injectFormProps`. A submit goes through
 * the rules, then `send`, and the submitting flag is cleared when that settles. The yellow row
 * leads to the technical support screen instead.
 */
import { useState } from 'react';
import * as yup from 'yup';

import { isPhone } from '../ForgotPassword/phonePattern';
import { useAppSelector } from '../../app/store';
import { Icon, ScrollView, Text, TextArea, useT, View, Wrapper } from '../../common';
import { Form } from '../../common/form/Form';
import Navigation from '../../common/Navigation';
import { ScreenHeader } from '../ScreenHeader';

import { sendContact, type ContactForm } from './api';
import { FieldInput, requiredText } from './formParts';
import { SubmitButton } from '../SignUp/fields';
import { useFormSending } from './sendForm';
import { SupportPicture } from './SupportPicture';
import { brandColors } from '../../common/theme';

/** The contact form, with the way to technical support and, in the header, to the complaints. */
export function ContactUs({ componentId }: { componentId?: string }) {
  const t = useT();
  // A later change of the user record renders the screen again but does not touch `start`, whose
  // initializer runs once, so typed text is not replaced.
  const user = useAppSelector((state) => state.auth.user);
  // the form starts from the user record as it was when the screen opened
  const [start] = useState<ContactForm>(() => ({
    name: user.username,
    email: user.email,
    phone: user.phone ?? '',
    notes: '',
    countryCode: user.countryCode,
  }));
  // `busy` drives both the wrapper's loading state and the send button, so the two change
  // together.
  const { busy, send } = useFormSending(sendContact, componentId);
  // Built inside the component because the messages need `t`; each joins a translated field name
  // with a translated ending. The phone has two rules, one for a missing value and one for its
  // shape, and `value ?? ''` is there because yup can pass undefined to a test.
  const rules = () =>
    yup.object({
      name: requiredText(`${t('User name')} ${t('required')}`),
      email: requiredText(`${t('mail')} ${t('required')}`),
      phone: yup
        .string()
        .required(`${t('phone')} ${t('required')}`)
        .test('phone', `${t('phone')} ${t('not_valid')}`, (value) => isPhone(value ?? '')),
      notes: requiredText(`${t('note')} ${t('required')}`),
    });

  // Each field name given to `injectFormProps` below has to match a key of both `start` and the
  // rules, since that name ties an input to its first value and its error.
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
          backgroundColor={brandColors.yellow}
          onPress={() => void Navigation.push('TechnicalSupport').catch(() => undefined)}
          touchableOpacity
          testID="contact-support"
        >
          <Icon
            type="MaterialCommunityIcons"
            name="chat-processing-outline"
            size={8}
            color={brandColors.dark}
          />
          <Text size={6.5} color={brandColors.dark} bold mh={2}>
            {t('contactSupport')}
          </Text>
        </View>
        <View stretch mh={8} mv={5} backgroundColor="#E6E6E6" style={{ height: 1 }} />
        <Form<ContactForm>
          schema={start}
          validationSchema={rules}
          onSubmit={(values, operations) => {
            // No input edits `countryCode`, so it is taken from `start`: a changed phone number
            // still goes out with the code the user record had when the screen opened. `finally`
            // clears the submitting flag whether the send resolves or rejects; without it a failed
            // send could leave the form marked as submitting.
            void send({ ...values, countryCode: start.countryCode }).finally(() =>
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
                testID="contact-name"
              />
              <FieldInput
                field={injectFormProps('email')}
                placeholder={t('E-mail')}
                icon="email-outline"
                keyboard="email"
                autofill="email"
                testID="contact-email"
              />
              <FieldInput
                field={injectFormProps('phone')}
                placeholder={t('Telephone number')}
                icon="cellphone"
                keyboard="phone"
                autofill="tel-national"
                testID="contact-phone"
              />
              <TextArea
                {...injectFormProps('notes')}
                placeholder={t('addNote')}
                height={16}
                testID="contact-notes"
              />
              <SubmitButton
                title={t('send')}
                busy={busy}
                onPress={handleSubmit}
                testID="contact-send"
              />
            </View>
          )}
        />
      </ScrollView>
    </Wrapper>
  );
}
