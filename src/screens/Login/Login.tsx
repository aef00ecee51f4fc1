/*
 * Draws the login screen and runs sign-in by two routes, the e-mail and password form and the row
 * of provider buttons. Both routes dispatch a session action that answers true or false and pass
 * that answer to `finish`, which clears the busy marks and moves on to the home tabs on true. They
 * share one `running` ref, so a form request and a provider's sign-in never overlap, and one
 * `busy` record, which decides where a spinner shows. Work after an await checks `mounted()`
 * first, because the screen may be gone by then.
 */
import React, { useRef, useState } from 'react';
import * as yup from 'yup';

import { useMounted } from '../../app/mounted';
import { offeredProviders, signIn, signInWith } from '../../app/session';
import { useAppDispatch } from '../../app/store';
import {
  Button,
  Icon,
  Image,
  Input,
  ScrollView,
  Spinner,
  Switch,
  Text,
  View,
  Wrapper,
  type FormValues,
  type InputHandle,
  type SubmitOperations,
} from '../../common';
import { useT } from '../../common/direction';
import { Form } from '../../common/form/Form';
import type { LookupKey } from '../../locales';
import Navigation from '../../common/Navigation';
import type { SocialProvider } from '../../platform/socialSignIn';
import { ScreenHeader } from '../ScreenHeader';
import { images } from '../../assets/images';
import { loginPicture, type LoginPicture } from './pictures';
import { brandColors } from '../../common/theme';

// the lightest grey that still reads on white
const GREY = '#707070';

/**
 * The form and each provider have a key here, so a provider added to `SocialProvider` fails to
 * compile until `IDLE` names it too.
 */
type Busy = Record<'signIn' | SocialProvider, boolean>;
const IDLE: Busy = { signIn: false, google: false, facebook: false, apple: false, dev: false };

/**
 * Curried: the first call binds the translator, and the function it returns builds the schema when
 * the form asks for it. Both fields are checked only for being filled in. The e-mail field also
 * takes a phone number, so a `yup` e-mail format check here would turn those users away.
 */
const signInSchema = (t: (key: LookupKey) => string) => () =>
  yup.object({
    email: yup.string().required(`${t('E-mail')} ${t('required')}`),
    password: yup.string().required(`${t('password')} ${t('required1')}`),
  });

/**
 * The glyph is mandatory and the picture optional, so a button can be drawn even when no picture
 * is found. `color` tints the glyph and the busy spinner but not a picture.
 */
const SOCIAL_LOOK: Record<
  SocialProvider,
  { picture?: LoginPicture; glyph: [string, string]; color: string }
> = {
  apple: { picture: 'apple', glyph: ['AntDesign', 'apple1'], color: '#000000' },
  google: { picture: 'gmailLogin', glyph: ['AntDesign', 'google'], color: '#DB4437' },
  facebook: { picture: 'facebookLogin', glyph: ['FontAwesome', 'facebook'], color: '#3B5998' },
  dev: { glyph: ['MaterialCommunityIcons', 'account-key'], color: brandColors.dark },
};

/** Sign-in with e-mail or phone and password, or through a sign-in service. */
export function Login(_props: { componentId?: string }) {
  const t = useT();
  const dispatch = useAppDispatch();
  // Holds what is drawn as busy. It cannot serve as the lock against double taps, since a handler
  // sees the value of the render it was created in; `running` does that job.
  const [busy, setBusy] = useState<Busy>(IDLE);
  // Starts switched on and goes only to the e-mail and password sign-in; the provider route does
  // not receive it.
  const [remember, setRemember] = useState(true);
  // decided once when the screen opens
  const [providers] = useState(offeredProviders);
  // Handed to the e-mail input as `nextInput` and attached to the password input, which links the
  // two fields.
  const password = useRef<InputHandle>(null);
  // taps that arrive while a request or a provider's dialog runs are dropped
  const running = useRef(false);
  const mounted = useMounted();

  // the root is replaced on success: nothing of this screen may stay busy either way
  const finish = (signedIn: boolean) => {
    // Skipped once the screen is gone. It runs before the navigation below, while this screen is
    // still in place.
    if (mounted()) setBusy(IDLE);
    if (signedIn) Navigation.showHomeTabs();
  };

  // Takes the lock before the first await, so a second tap in the same render already finds it
  // set. A missing field value becomes an empty text, never the word "undefined".
  const onSubmit = async (values: FormValues, operations: SubmitOperations) => {
    if (running.current) return;
    running.current = true;
    setBusy({ ...IDLE, signIn: true });
    try {
      // The awaited answer goes straight to `finish`: true opens the home tabs, false leaves the
      // user on this screen with the form usable again.
      finish(await dispatch(signIn(String(values.email ?? ''), String(values.password ?? ''), remember)));
    } finally {
      // In `finally`, so the lock is released even when the dispatch throws; otherwise later taps
      // on either route would be dropped.
      running.current = false;
      if (mounted()) operations.setSubmitting(false);
    }
  };

  // Takes the same lock as `onSubmit`, but does not mark the button busy itself. It gives
  // `signInWith` a callback for that, so the lock can be held for a while with no spinner showing.
  const onSocial = async (provider: SocialProvider) => {
    if (running.current) return;
    running.current = true;
    try {
      const sending = () => {
        // Starting from `IDLE` leaves exactly one flag set: for 'google' the record has google
        // true and the other four false.
        if (mounted()) setBusy({ ...IDLE, [provider]: true });
      };
      finish(await dispatch(signInWith(provider, sending)));
    } finally {
      running.current = false;
    }
  };

  // One flag set by either route is enough to put the whole wrapper into its loading state.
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
          validationSchema={signInSchema(t)}
          onSubmit={(values, operations) => void onSubmit(values, operations)}
          render={({ injectFormProps, handleSubmit }) => (
            <View stretch mh={10}>
              <Input
                {...injectFormProps('email')}
                testID="login-email"
                placeholder={t('E-mail Or Phone')}
                // an e-mail or a phone number: the default keyboard serves both
                autoCapitalize="none"
                autofill="username"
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
                autofill="current-password"
                onSubmitEditing={handleSubmit}
                backgroundColor="#F5F5F5"
              />
              <View row spaceBetween stretch mv={4}>
                <View row center>
                  <Switch
                    value={remember}
                    onValueChange={setRemember}
                    trackColor={{ true: brandColors.yellow, false: '#D8D8D8' }}
                    accessibilityLabel={t('Remember me')}
                    testID="login-remember"
                  />
                  <Text size={6} color={brandColors.dark} mh={2}>
                    {t('Remember me')}
                  </Text>
                </View>
                <Text
                  size={6}
                  color={brandColors.dark}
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
                backgroundColor={brandColors.yellow}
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
            color={brandColors.dark}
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
  return <Image source={images.loginLogo} width={45} height={15} resizeMode="contain" />;
}

/**
 * Shows one of three things, in this order: the spinner while busy, the picture if there is one,
 * else the glyph. It does not block presses itself; `onSocial` drops those that come at the wrong
 * time.
 */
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
  // Null comes about in two ways, no picture named or a named one not found, and both lead to the
  // glyph. For 'dev' no picture is named, so the 'account-key' glyph is drawn in the dark brand
  // colour.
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
