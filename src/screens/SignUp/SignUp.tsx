/*
 * Renders the sign-up form and creates the account once a code has proved the phone. Most fields
 * live in the form and are checked by its schema, while the phone, the calling code and the
 * country key are state of the screen, because the proof is tied to the number and calling code.
 * The verification hook holds that proof and feeds the code popup; a change of number or calling
 * code discards it. A submit needs a matching proof, sends all values together and hands the
 * answer to the session, which decides whether the new login is taken.
 */
import { useRef, useState } from 'react';
import * as yup from 'yup';

import { reportError } from '../../app/backend';
import { useMounted } from '../../app/mounted';
import { sessionToken, takeLogin } from '../../app/session';
import { useAppDispatch } from '../../app/store';
import {
  Icon,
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
import { loginPicture } from '../Login/pictures';
import { ScreenHeader } from '../ScreenHeader';

import { signUp } from './api';
import { confirmationOf } from './rules';
import { signUpCities } from './cities';
import { CodeEntryPopup } from './CodeEntryPopup';
import { DEFAULT_COUNTRY, type Country } from './country';
import { LazyCountryPicker } from './LazyCountryPicker';
import { usePhoneVerification } from './usePhoneVerification';
import { phoneRefused, proves, sameCallingCode } from './verification';
import { FIELD } from './look';
import { CityPicker, fieldIcon, PasswordField, PhoneStatus, SubmitButton } from './fields';

/**
 * A function, so the messages are translated when it is called and not once when the module loads.
 * The phone has no rule here, as it is not a form value; onSubmit checks it through the proof.
 */
const signUpSchema = () =>
  yup.object({
    username: yup.string().required(`${translate('User name')} ${translate('required')}`),
    city: yup.string().required(`${translate('city')} ${translate('required')}`),
    email: yup.string().required(`${translate('mail')} ${translate('required')}`),
    password: yup.string().required(`${translate('password')} ${translate('required')}`),
    confirmPassword: confirmationOf(
      'password',
      `${translate('password')} ${translate('required')}`,
      translate('must_match'),
    ),
  });

/** A new client account, with its phone verified by a code first. */
export function SignUp(_props: { componentId?: string }) {
  const t = useT();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const verification = usePhoneVerification();
  const [callingCode, setCallingCode] = useState<string>(DEFAULT_COUNTRY.callingCode);
  // Kept beside the calling code because that alone does not name a country: the United States and
  // Canada share 1.
  const [countryKey, setCountryKey] = useState<string>(DEFAULT_COUNTRY.key);
  const [phone, setPhone] = useState('');
  const [picking, setPicking] = useState(false);
  // stays mounted once opened, so the picker can fade out
  const [pickerWanted, setPickerWanted] = useState(false);
  // Covers the sign-up request alone; the verification hook reports its own two waits.
  const [sending, setSending] = useState(false);
  // read synchronously: two taps in one frame both pass the form's check before busy shows
  const running = useRef(false);
  const email = useRef<InputHandle>(null);
  const phoneField = useRef<InputHandle>(null);
  const password = useRef<InputHandle>(null);
  const confirmPassword = useRef<InputHandle>(null);

  // Worked out on each render instead of stored, so it cannot lag behind the inputs. A proof for
  // 512345678 no longer counts once the field reads 512345679.
  const verified = proves(verification.proof, phone, callingCode);

  // a verified phone stops being so with any change of the number or the country
  const writePhone = (text: string) => {
    // A change event that repeats the same text keeps the proof, so the user need not ask for
    // another code.
    if (text !== phone) verification.forget();
    setPhone(text);
  };
  const pickCountry = (country: Country) => {
    setPicking(false);
    // Compared by calling code and not by key. Choosing Saudi Arabia again gives '966' against the
    // default '+966' and keeps the proof, whereas Egypt's '20' drops it. The key is updated below
    // in either case.
    if (!sameCallingCode(country.callingCode, callingCode)) verification.forget();
    setCallingCode(country.callingCode);
    setCountryKey(country.key);
  };

  const activate = () => {
    // A number of blanks only counts as empty, so no code is requested for it.
    if (phone.trim() === '') {
      showError(t('Should active phone'));
      return;
    }
    // Trimmed here just as in the sign-up request, so the backend gets the same number both times.
    verification.start(phone.trim(), callingCode);
  };

  // Goes through three gates in order: no other run under way, a proof that fits the current
  // phone, then the request. The form's own submitting state has to be released on each way out,
  // except for a repeated tap, where the first run does it.
  const onSubmit = async (values: FormValues, operations: SubmitOperations) => {
    if (running.current) return;
    const proof = verification.proof;
    // The second condition also tells TypeScript that the proof is there, so its token can be read
    // below.
    if (!verified || !proof) {
      // This return comes before the try block, so the finally below does not run and the form
      // must be released here.
      operations.setSubmitting(false);
      showError(t('Should active phone'));
      return;
    }
    // Set before the first await, so a second tap in the same frame already finds it true.
    running.current = true;
    setSending(true);
    // Taken before the request goes out, so takeLogin can tell whether the session changed while
    // the answer was awaited. Read after the await, it would already be the other login's token.
    const startedWith = dispatch(sessionToken());
    try {
      const answer = await signUp({
        username: String(values.username),
        email: String(values.email),
        city: String(values.city),
        password: String(values.password),
        countryCode: callingCode,
        countryKey,
        phone: phone.trim(),
        verificationToken: proof.token,
      });
      // the account exists now: a user who has left meanwhile is logged in all the same, unless
      // another login came first
      const taken = await dispatch(takeLogin(answer, true, startedWith));
      if (mounted()) setSending(false);
      // Not tied to the screen being mounted: a user who left is still brought home when the login
      // was taken. When another login came first, nothing moves.
      if (taken) Navigation.showHomeTabs();
    } catch (err) {
      // A failure after the user has left is dropped without a toast. The finally block runs all
      // the same.
      if (!mounted()) return;
      setSending(false);
      // Dropping the proof brings the activation button back. Any other refusal, such as a taken
      // e-mail, keeps it, so the next try needs no new code.
      if (phoneRefused(err)) verification.forget();
      reportError(err);
    } finally {
      // Released after success and failure alike; otherwise one failed request would block each
      // later tap.
      running.current = false;
      if (mounted()) operations.setSubmitting(false);
    }
  };

  // Joins the three waits for the loading layer and the return key. The submit button is given
  // only the sending part.
  const busy = sending || verification.requesting || verification.confirming;
  // Null when there is no picture to show; the space around it stays.
  const logo = loginPicture('loginLogo');
  return (
    <Wrapper loading={busy}>
      <ScreenHeader />
      <ScrollView stretch pb={10} backgroundColor="white" testID="signUp">
        <View stretch center mt={4} mb={6}>
          {logo !== null ? (
            <Image source={logo} width={45} height={13} resizeMode="contain" />
          ) : null}
        </View>
        <Form
          schema={{ username: '', email: '', city: '', password: '', confirmPassword: '' }}
          validationSchema={signUpSchema}
          onSubmit={(values, operations) => void onSubmit(values, operations)}
          render={({ injectFormProps, handleSubmit, setFieldValue, errors }) => (
            <View stretch mh={10}>
              <Input
                {...injectFormProps('username')}
                testID="signUp-username"
                placeholder={t('User name')}
                autofill="name"
                notMultiline
                nextInput={email}
                backgroundColor={FIELD}
                rightItems={fieldIcon('account-outline')}
              />
              <Input
                {...injectFormProps('email')}
                ref={email}
                testID="signUp-email"
                placeholder={t('E-mail')}
                email
                autofill="email"
                notMultiline
                nextInput={phoneField}
                backgroundColor={FIELD}
                rightItems={fieldIcon('email-outline')}
              />
              <Input
                ref={phoneField}
                valueT
                value={phone}
                onChange={writePhone}
                testID="signUp-phone"
                placeholder={t('Telephone number')}
                phone
                autofill="tel-national"
                notMultiline
                backgroundColor={FIELD}
                leftItems={
                  <View
                    row
                    centerY
                    ph={3}
                    onPress={() => {
                      // The first press mounts the picker and the next line makes it visible.
                      // Closing resets only the second flag.
                      setPickerWanted(true);
                      setPicking(true);
                    }}
                    touchableOpacity
                    accessibilityLabel={`${t('Country')} ${callingCode}`}
                    testID="signUp-country"
                  >
                    <Icon type="MaterialIcons" name="keyboard-arrow-down" size={7} color="gray" />
                    <Text size={6} color="#3D3D3D" testID="signUp-callingCode">
                      {callingCode}
                    </Text>
                  </View>
                }
                rightItems={
                  <PhoneStatus
                    verified={verified}
                    onActivate={activate}
                    label={t('activation')}
                    testID="signUp"
                  />
                }
              />
              <CityPicker
                apiRequest={signUpCities}
                name="name"
                valKey="id"
                onChange={(_name: unknown, id: unknown) =>
                  setFieldValue('city', id === undefined || id === null ? '' : String(id))
                }
                error={errors.city}
                testID="signUp-city"
              />
              <PasswordField
                {...injectFormProps('password')}
                ref={password}
                testID="signUp-password"
                placeholder={t('password')}
                autofill="new-password"
                nextInput={confirmPassword}
              />
              <PasswordField
                {...injectFormProps('confirmPassword')}
                ref={confirmPassword}
                testID="signUp-confirmPassword"
                placeholder={t('Confirm password')}
                autofill="new-password"
                // as the button, return waits while a send or the phone's verification runs
                onSubmitEditing={busy ? undefined : handleSubmit}
              />
              <SubmitButton
                title={t('Sign Up')}
                busy={sending}
                onPress={handleSubmit}
                testID="signUp-submit"
              />
            </View>
          )}
        />
      </ScrollView>
      {pickerWanted ? (
        <LazyCountryPicker visible={picking} changeState={setPicking} onSelect={pickCountry} />
      ) : null}
      <CodeEntryPopup {...verification.popup} />
    </Wrapper>
  );
}
