/*
 * Lets a signed-in client edit the stored profile, and offers the login screen when the token is
 * empty. The name, e-mail and city live in the form, while the phone and the picked picture are
 * component state, since each goes through its own popup first. A save brings them together: it
 * checks the phone's proof, builds the update, sends it, puts the answer into the store and only
 * then tells the client. Values to compare with come from the live store record, but the form's
 * starting values come from a copy frozen when the profile mounted.
 */
import { useMemo, useRef, useState } from 'react';
import * as yup from 'yup';

import { imageUrl, reportError, type FilePart } from '../../app/backend';
import { useMounted } from '../../app/mounted';
import { UserData } from '../../app/session';
import { useAppDispatch, useAppSelector } from '../../app/store';
import type { UserRecord } from '../../app/store/records';
import {
  Button,
  Icon,
  Image,
  Input,
  ScrollView,
  showError,
  showSuccess,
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
import { isPhone } from '../ForgotPassword/phonePattern';
import {
  holdPictures,
  ImageChooserPopup,
  useImageChooser,
  useShownPictures,
} from '../ImageChooser';
import { ScreenHeader } from '../ScreenHeader';
import { profileCities } from '../SignUp/cities';
import { accountPicture } from '../SignUp/pictures';
import { CodeEntryPopup } from '../SignUp/CodeEntryPopup';
import { ACCENT, FIELD, ON_ACCENT } from '../SignUp/look';
import { usePhoneVerification } from '../SignUp/usePhoneVerification';
import { phoneRefused, profilePhoneVerified } from '../SignUp/verification';

import { updateProfile } from './api';
import { profileUpdate, profileValues, type ProfileValues } from './profileForm';
import { CityPicker, fieldIcon, PhoneStatus, SubmitButton } from '../SignUp/fields';
import { brandColors } from '../../common/theme';

// the avatar's circle, as the kit's circleRadius reads it: its width in percent of the window
const AVATAR = 25;

/**
 * A function, so the messages are translated when the schema is asked for and not once at import,
 * before a language may be set. The phone is absent because phoneError judges it outside the form.
 */
const schema = () =>
  yup.object({
    username: yup.string().required(translate('required')),
    email: yup.string().required(translate('required')),
    city: yup.string().required(translate('required')),
  });

/** The Account tab: the signed-in client's profile, or the way to log in. */
export function Account(_props: { componentId?: string }) {
  // The empty string stands for no session; the selector yields a boolean, so a token replaced by
  // another one does not redraw this component.
  const loggedIn = useAppSelector((state) => state.auth.token !== '');
  const userId = useAppSelector((state) => state.auth.user.id);
  // The key ties the profile to one user: going from id 7 to id 8 changes it from "7" to "8", so
  // React mounts a fresh Profile. Without it the frozen record, the typed phone and the picked
  // picture of the first user would stay on screen for the second.
  return loggedIn ? <Profile key={String(userId)} /> : <LoggedOut />;
}

/**
 * Carries the same root testID as the profile, so "account" finds the tab in both states. A push
 * that fails is swallowed, leaving the client on this screen.
 */
function LoggedOut() {
  const t = useT();
  return (
    <Wrapper>
      <View flex stretch backgroundColor="white" testID="account">
        <ScreenHeader image notification hideBack />
        <View flex stretch center mh={10}>
          <Text size={7} color="#3D3D3D" alignCenter>
            {t('You are not logged in')}
          </Text>
          <Button
            title={t('Login')}
            backgroundColor={ACCENT}
            color={ON_ACCENT}
            borderRadius={10}
            width={60}
            mt={6}
            onPress={() => void Navigation.push('Login').catch(() => undefined)}
            testID="account-login"
          />
        </View>
      </View>
    </Wrapper>
  );
}

/**
 * An empty picture string means there is none: the circle then gets a border and the add drawing
 * in place of the image. The press is on the circle itself, so a picture already shown can be
 * replaced the same way.
 */
function Avatar({ picture, onPress }: { picture: string; onPress: () => void }) {
  const t = useT();
  return (
    <View stretch center mv={4}>
      <View
        equalSize={AVATAR}
        circleRadius={AVATAR}
        center
        backgroundColor="#EEEEEE"
        bw={picture === '' ? 1 : 0}
        bc={brandColors.dark}
        onPress={onPress}
        touchableOpacity
        accessibilityLabel={t('addImage')}
        testID="account-avatar"
      >
        {picture !== '' ? (
          <Image
            source={{ uri: picture }}
            equalSize={AVATAR}
            circleRadius={AVATAR}
            resizeMode="cover"
            testID="account-avatar-picture"
          />
        ) : (
          <AddAvatar />
        )}
      </View>
      <Text size={6} color={brandColors.dark} mt={2}>
        {t('addImage')}
      </Text>
    </View>
  );
}

/**
 * Falls back to a kit icon when no drawing is supplied. The drawing is sized 25 * 0.6 = 15 against
 * the circle's 25, which leaves a margin around it.
 */
function AddAvatar() {
  const source = accountPicture('addAvatar');
  return source !== null ? (
    <Image source={source} equalSize={AVATAR * 0.6} resizeMode="contain" />
  ) : (
    <Icon
      type="MaterialCommunityIcons"
      name="camera-plus-outline"
      size={12}
      color={brandColors.dark}
    />
  );
}

/** The phone's own little form: required, the phone pattern, then the code. */
function phoneError(phone: string): string {
  // The empty string is the answer for a good number, so callers compare with '' to go on. Spaces
  // alone count as empty and give the required message, not the pattern one.
  if (phone.trim() === '') return translate('required');
  return isPhone(phone.trim()) ? '' : `${translate('phone')} ${translate('not_valid')}`;
}

function Profile() {
  const t = useT();
  const dispatch = useAppDispatch();
  // Asked after each await in the save, because the tab can close while the request is under way.
  const mounted = useMounted();
  // Follows the store, so after a successful save the phone and e-mail are compared with what was
  // just saved, not with what the screen opened on.
  const stored = useAppSelector((state) => state.auth.user);
  const token = useAppSelector((state) => state.auth.token);
  // the record as the screen opened; a save takes the answer into the store
  const [user] = useState<UserRecord>(stored);
  // Since user has no setter, this stays one object across renders, and a store update does not
  // hand the form new starting values over what is being typed.
  const initial = useMemo<ProfileValues>(() => profileValues(user), [user]);
  const verification = usePhoneVerification();
  // Kept out of the form's values, so onSubmit reads it from here and has to check it by itself. A
  // record without a phone starts as an empty field.
  const [phone, setPhone] = useState(user.phone ?? '');
  const [phoneMessage, setPhoneMessage] = useState('');
  const emailField = useRef<InputHandle>(null);
  // Null means no new picture: the avatar then shows the stored one and the save sends no image.
  const [picked, setPicked] = useState<FilePart | null>(null);
  const [saving, setSaving] = useState(false);
  // read synchronously: two taps in one frame both pass the form's check before busy shows
  const running = useRef(false);
  const chooser = useImageChooser(setPicked);
  useShownPictures([picked]);

  // The form has no field for the country code, so the stored one goes with both the code request
  // and the check of its proof.
  const countryCode = stored.countryCode;
  // judged on the number as typed, not only once the field is left: a verified mark beside a
  // number being typed over would claim what is not so
  const verified = profilePhoneVerified(phone, stored.phone, verification.proof, countryCode);

  const writePhone = (text: string) => {
    // The text is stored untrimmed, as typed; trimming happens where the number is checked or
    // sent.
    setPhone(text);
    // Typing does not raise a first error, it only updates one already shown. After an activation
    // on an empty field the required message stays until typing changes the verdict, and goes once
    // the number fits the pattern.
    if (phoneMessage !== '') setPhoneMessage(phoneError(text));
  };

  const activate = () => {
    const message = phoneError(phone);
    // Set even when empty, which clears the message of an earlier attempt.
    setPhoneMessage(message);
    // Only a number that passed the check asks for a code, and it is trimmed just as the save
    // trims it, so the proof and the sent phone speak of the same text.
    if (message === '') verification.start(phone.trim(), countryCode);
  };

  const onSubmit = async (values: FormValues, operations: SubmitOperations) => {
    // The return leaves the submitting flag alone, because the save already running resets it in
    // its finally block.
    if (running.current) return;
    // the phone is checked again here: a number typed since the last check needs its code
    if (!profilePhoneVerified(phone, stored.phone, verification.proof, countryCode)) {
      // This exit comes before the try block, so the form's submitting flag has to be reset here
      // or the form would go on counting as submitting.
      operations.setSubmitting(false);
      showError(t('Should verify phone'));
      return;
    }
    // Kept from before the request and handed to UserData with the answer, so the result can be
    // matched to the session that asked for it.
    const startedWith = token;
    // Set before the first await and after the phone check: a second tap finds it at once, and a
    // refused phone does not leave it locked.
    running.current = true;
    setSaving(true);
    // the picture stays until the save is over, even when replaced or the tab closes meanwhile
    const letGo = holdPictures([picked]);
    try {
      // The live record is passed, not the frozen one: once a changed e-mail has been saved and
      // stored, a second save no longer counts it as new and leaves it out.
      const answer = await updateProfile(
        profileUpdate(
          values as unknown as ProfileValues,
          stored,
          phone.trim(),
          verification.proof,
          picked,
        ),
      );
      // Dispatched before the mounted check, so the store receives the answer even when the tab
      // has closed meanwhile; just the messages and the local state are skipped.
      const taken = await dispatch(UserData(answer, false, true, startedWith));
      if (!mounted()) return;
      if (taken) {
        // Dropping the local file makes the avatar fall back to the stored image, which by now
        // comes from the answer.
        setPicked(null);
        showSuccess(t('Done edit profile successfully'));
      } else showError(t('ui-error'));
    } catch (err) {
      // Once the screen is gone a failure is not reported; the finally block still runs after this
      // return.
      if (!mounted()) return;
      // A refused phone makes the held proof useless. Forgetting it turns a new number back to
      // unverified, so the next save stops at the phone check until a fresh code is confirmed.
      if (phoneRefused(err)) verification.forget();
      reportError(err);
    } finally {
      // The lock and the hold on the picture are released on every way out, mounted or not; the
      // state setters below wait for the mounted check.
      running.current = false;
      letGo();
      if (mounted()) {
        setSaving(false);
        operations.setSubmitting(false);
      }
    }
  };

  // A freshly picked file wins over the stored image, so the client sees the choice before it is
  // saved.
  const picture = picked?.uri ?? imageUrl(stored.image);
  // The loading cover also spans asking for a code and confirming it, whereas the save button's
  // own busy mark follows saving alone.
  const busy = saving || verification.requesting || verification.confirming;
  // The phone input takes its value and error from this component, not from injectFormProps like
  // its neighbours. The city picker reports an id of unknown type, which is turned into text, with
  // '' for none, so the required rule catches a cleared city. The password row appears only for
  // accounts of type NORMAL.
  return (
    <Wrapper loading={busy}>
      <View flex stretch backgroundColor="white" testID="account">
        <ScreenHeader image notification hideBack />
        <ScrollView stretch pb={10} testID="account-scroll">
          <Avatar picture={picture} onPress={chooser.open} />
          <Form
            schema={initial as unknown as FormValues}
            validationSchema={schema}
            onSubmit={(values, operations) => void onSubmit(values, operations)}
            render={({ injectFormProps, handleSubmit, setFieldValue, errors }) => (
              <View stretch mh={10}>
                <Input
                  {...injectFormProps('username')}
                  testID="account-username"
                  placeholder={t('User name')}
                  autofill="name"
                  notMultiline
                  nextInput={emailField}
                  backgroundColor={FIELD}
                  rightItems={fieldIcon('account-outline')}
                />
                <Input
                  {...injectFormProps('email')}
                  ref={emailField}
                  testID="account-email"
                  placeholder={t('E-mail')}
                  email
                  autofill="email"
                  notMultiline
                  backgroundColor={FIELD}
                  rightItems={fieldIcon('email-outline')}
                />
                <Input
                  valueT
                  value={phone}
                  onChange={writePhone}
                  error={phoneMessage}
                  testID="account-phone"
                  placeholder={t('Telephone number')}
                  phone
                  autofill="tel-national"
                  notMultiline
                  backgroundColor={FIELD}
                  rightItems={
                    <PhoneStatus
                      verified={verified}
                      onActivate={activate}
                      label={t('activation')}
                      testID="account"
                    />
                  }
                />
                <CityPicker
                  apiRequest={profileCities}
                  name="city"
                  setInitialValueAfterFetch={initial.city === '' ? undefined : initial.city}
                  onChange={(_name: unknown, id: unknown) =>
                    setFieldValue('city', id === undefined || id === null ? '' : String(id))
                  }
                  error={errors.city}
                  testID="account-city"
                />
                {stored.socialMediaType === 'NORMAL' ? (
                  <View
                    row
                    stretch
                    spaceBetween
                    centerY
                    backgroundColor={ACCENT}
                    borderRadius={10}
                    ph={5}
                    pv={3.5}
                    mv={2}
                    onPress={() => void Navigation.push('ChangePassword').catch(() => undefined)}
                    touchableOpacity
                    accessibilityLabel={t('Change password')}
                    testID="account-changePassword"
                  >
                    <Text size={6.5} color={ON_ACCENT}>
                      {t('Change password')}
                    </Text>
                    <Icon
                      type="MaterialCommunityIcons"
                      name="lock-open-outline"
                      size={8}
                      color={ON_ACCENT}
                    />
                  </View>
                ) : null}
                <SubmitButton
                  title={t('save')}
                  busy={saving}
                  onPress={handleSubmit}
                  testID="account-save"
                />
              </View>
            )}
          />
        </ScrollView>
        <ImageChooserPopup {...chooser.popup} />
        <CodeEntryPopup {...verification.popup} />
      </View>
    </Wrapper>
  );
}
