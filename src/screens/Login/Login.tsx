import React, { useEffect, useRef, useState } from 'react';
import * as yup from 'yup';

import { apiUrl, reportError } from '../../app/backend';
import {
  API_ENDPOINT,
  DEV_SOCIAL,
  FACEBOOK_APP_ID,
  GOOGLE_IOS_CLIENT_ID,
  GOOGLE_WEB_CLIENT_ID,
} from '../../app/config';
import { api } from '../../app/http';
import { UserData } from '../../app/session';
import { store, useAppDispatch } from '../../app/store';
import {
  Button,
  Icon,
  Image,
  Input,
  ScrollView,
  showError,
  Spinner,
  Switch,
  Text,
  View,
  Wrapper,
  type FormValues,
  type InputHandle,
  type SubmitOperations,
} from '../../common';
import { useLang } from '../../common/direction';
import { Form } from '../../common/form/Form';
import Navigation from '../../common/Navigation';
import { t } from '../../locales';
import {
  socialSignIn,
  type SocialPayload,
  type SocialProvider,
  type SocialSettings,
} from '../../platform/socialSignIn';
import { ScreenHeader } from '../ScreenHeader';
import { providerEndKey, socialErrorReport } from './loginErrors';
import { loginPicture, type LoginPicture } from './pictures';

const ACCENT = '#FEC500';
const DARK = '#53575A';
// the lightest grey that still reads on white
const GREY = '#707070';

export const socialSettings: SocialSettings = {
  googleWebClientId: GOOGLE_WEB_CLIENT_ID,
  googleIosClientId: GOOGLE_IOS_CLIENT_ID,
  facebookAppId: FACEBOOK_APP_ID,
  devSocial: DEV_SOCIAL,
  apiEndpoint: API_ENDPOINT,
};

type Busy = Record<'signIn' | SocialProvider, boolean>;
const IDLE: Busy = { signIn: false, google: false, facebook: false, apple: false, dev: false };

const signInSchema = () =>
  yup.object({
    email: yup.string().required(`${t('E-mail')} ${t('required')}`),
    password: yup.string().required(`${t('password')} ${t('required1')}`),
  });

/** The home tabs in the order of the current language. */
function showHomeTabs() {
  const { rtl, lang } = store.getState().lang;
  if (rtl) Navigation.navigateToHomeAr(true, lang);
  else Navigation.navigateToHome(false, lang);
}

const SOCIAL_LOOK: Record<
  SocialProvider,
  { picture?: LoginPicture; glyph: [string, string]; color: string }
> = {
  apple: { picture: 'apple', glyph: ['AntDesign', 'apple1'], color: '#000000' },
  google: { picture: 'gmailLogin', glyph: ['AntDesign', 'google'], color: '#DB4437' },
  facebook: { picture: 'facebookLogin', glyph: ['FontAwesome', 'facebook'], color: '#3B5998' },
  dev: { glyph: ['MaterialCommunityIcons', 'account-key'], color: DARK },
};

/** Sign-in with e-mail or phone and password, or through a sign-in service. */
export function Login(_props: { componentId?: string }) {
  useLang();
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState<Busy>(IDLE);
  const [remember, setRemember] = useState(true);
  // decided once when the screen opens
  const [providers] = useState(() => socialSignIn.offered(socialSettings));
  const password = useRef<InputHandle>(null);
  // taps that arrive while a request or a provider's dialog runs are dropped
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setIdle = () => {
    if (mounted.current) setBusy(IDLE);
  };

  const takeLogin = async (answer: unknown, keep: boolean) => {
    const taken = await dispatch(UserData(answer, keep, false));
    // the root is replaced next: nothing of this screen may stay busy
    setIdle();
    if (taken) showHomeTabs();
    else showError(t('ui-error'));
  };

  const onSubmit = async (values: FormValues, operations: SubmitOperations) => {
    if (running.current) return;
    running.current = true;
    setBusy({ ...IDLE, signIn: true });
    try {
      const body = { email: values.email, password: values.password, type: 'CLIENT' };
      const answer = await api.post(apiUrl('/signin'), body);
      await takeLogin(answer.data, remember);
    } catch (error) {
      setIdle();
      reportError(error);
    } finally {
      running.current = false;
      if (mounted.current) operations.setSubmitting(false);
    }
  };

  const sendSocial = async (provider: SocialProvider, payload: SocialPayload) => {
    setBusy({ ...IDLE, [provider]: true });
    try {
      const answer = await api.post(apiUrl('/socialMedia'), payload);
      // a social login is always remembered
      await takeLogin(answer.data, true);
    } catch (error) {
      setIdle();
      const report = socialErrorReport(error);
      showError('text' in report ? report.text : t(report.key));
    }
  };

  const onSocial = async (provider: SocialProvider) => {
    if (running.current) return;
    running.current = true;
    try {
      const outcome = await socialSignIn.signIn(provider, socialSettings);
      if (outcome.kind === 'signedIn') {
        await sendSocial(provider, outcome.payload);
        return;
      }
      const key = providerEndKey(provider, outcome.kind);
      if (key) showError(t(key));
    } finally {
      running.current = false;
    }
  };

  const anyBusy = Object.values(busy).some(Boolean);
  return (
    <Wrapper loading={anyBusy}>
      <ScreenHeader hideBack />
      <ScrollView stretch pb={10} backgroundColor="white">
        <View stretch center mt={15} mb={10}>
          <LoginLogo />
        </View>
        <Form
          schema={{ email: '', password: '' }}
          validationSchema={signInSchema}
          onSubmit={(values, operations) => void onSubmit(values, operations)}
          render={({ injectFormProps, handleSubmit }) => (
            <View stretch mh={10}>
              <Input
                {...injectFormProps('email')}
                testID="login-email"
                placeholder={t('E-mail Or Phone')}
                email
                notMultiline
                nextInput={password}
                backgroundColor="#F5F5F5"
                rightItems={
                  <Icon
                    type="MaterialCommunityIcons"
                    name="email-outline"
                    color="gray"
                    size={8}
                    mh={4}
                  />
                }
              />
              <Input
                {...injectFormProps('password')}
                ref={password}
                testID="login-password"
                placeholder={t('password')}
                secure
                showSecureEye
                backgroundColor="#F5F5F5"
              />
              <View row spaceBetween stretch mv={4}>
                <View row center>
                  <Switch
                    value={remember}
                    onValueChange={setRemember}
                    trackColor={{ true: ACCENT, false: '#D8D8D8' }}
                    accessibilityLabel={t('Remember me')}
                    testID="login-remember"
                  />
                  <Text size={6} color={DARK} mh={2}>
                    {t('Remember me')}
                  </Text>
                </View>
                <Text
                  size={6}
                  color={DARK}
                  line
                  onPress={() => void Navigation.push('ForgotPassword').catch(() => undefined)}
                >
                  {t('Forgot your password ?')}
                </Text>
              </View>
              <Button
                title={t('sign in')}
                processing={busy.signIn}
                onPress={handleSubmit}
                backgroundColor={ACCENT}
                // white on the accent yellow cannot be read; dark grey can
                color="#3D3D3D"
                borderRadius={10}
                stretch
                mv={4}
                testID="login-submit"
              />
            </View>
          )}
        />
        <View row center stretch mv={4}>
          <Text size={6} color={GREY}>
            {t('No account?')}
          </Text>
          <Text
            size={6}
            color={DARK}
            bold
            line
            mh={2}
            onPress={() => void Navigation.push('SignUp').catch(() => undefined)}
          >
            {t('Create a new account')}
          </Text>
        </View>
        {providers.length > 0 ? (
          <>
            <View row center stretch mh={10} mv={4}>
              <View flex backgroundColor="#E0E0E0" style={{ height: 1 }} />
              <Text size={6} color={GREY} mh={3}>
                {t('Or register by')}
              </Text>
              <View flex backgroundColor="#E0E0E0" style={{ height: 1 }} />
            </View>
            <View row center stretch>
              {providers.map((provider) => (
                <SocialButton
                  key={provider}
                  provider={provider}
                  busy={busy[provider]}
                  onPress={() => void onSocial(provider)}
                />
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
    </Wrapper>
  );
}

function LoginLogo() {
  const logo = loginPicture('loginLogo');
  return logo !== null ? <Image source={logo} width={45} height={15} resizeMode="contain" /> : null;
}

function SocialButton({
  provider,
  busy,
  onPress,
}: {
  provider: SocialProvider;
  busy: boolean;
  onPress: () => void;
}) {
  const look = SOCIAL_LOOK[provider];
  const picture = look.picture ? loginPicture(look.picture) : null;
  return (
    <View
      onPress={onPress}
      touchableOpacity
      circleRadius={13}
      center
      mh={4}
      backgroundColor="#F5F5F5"
      testID={`login-social-${provider}`}
      accessibilityLabel={provider}
    >
      {busy ? (
        <Spinner color={look.color} />
      ) : picture !== null ? (
        <Image source={picture} equalSize={8} resizeMode="contain" />
      ) : (
        <Icon type={look.glyph[0]} name={look.glyph[1]} color={look.color} size={10} />
      )}
    </View>
  );
}
