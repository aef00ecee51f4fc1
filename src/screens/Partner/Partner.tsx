/*
 * Renders the partner application screen and sends what it collects. The form starts from the
 * stored user; its texts live in the form, while the two pictures live in this component's own
 * state and are checked separately at submit. A tap on an attach row notes which picture is meant,
 * waits a short pause, then opens the chooser, whose result lands in the noted slot. Submitting
 * checks the pictures, holds them, posts one multipart body and then closes the screen if it is
 * still mounted. The country code has no input here, so it goes from the user record through the
 * form values into the body.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { reportError } from '../../app/backend';
import { useMounted } from '../../app/mounted';
import { cityIdText } from '../../app/store/records';
import { useAppSelector } from '../../app/store';
import {
  brandColors,
  Button,
  Icon,
  Image,
  ScrollView,
  showError,
  showSuccess,
  Text,
  useRtl,
  useT,
  View,
  Wrapper,
} from '../../common';
import { Form } from '../../common/form/Form';
import Navigation from '../../common/Navigation';
import {
  holdPictures,
  ImageChooserPopup,
  PICK_PAUSE_MS,
  useImageChooser,
  useShownPictures,
  type PickedFile,
} from '../ImageChooser';
import { ScreenHeader } from '../ScreenHeader';
import { FieldInput } from '../ContactUs/formParts';
import { profileCities } from '../SignUp/cities';
import { CityPicker } from '../SignUp/fields';

import { sendPartnerApplication } from './api';
import {
  missingImage,
  partnerBody,
  partnerSchema,
  type PartnerImages,
  type PartnerValues,
} from './partnerForm';

const { yellow: YELLOW, dark: DARK } = brandColors;
const FIELD = '#F2F2F2';

/**
 * These names must match the picture keys of PartnerImages, because the chooser's callback writes
 * to the state under this value as a computed key.
 */
type Target = 'taxCard' | 'commercial';

/**
 * The whole row is the press target, not just the yellow label. Once a picture is set, its preview
 * appears below the row with a test id built from the row's own, such as
 * "partner-taxCard-preview".
 */
function AttachRow({
  text,
  image,
  onPress,
  testID,
}: {
  text: string;
  image: PickedFile | null;
  onPress: () => void;
  testID: string;
}) {
  const t = useT();
  const rtl = useRtl();
  return (
    <View stretch mt={4}>
      <View
        row
        stretch
        spaceBetween
        reverse={rtl}
        centerY
        backgroundColor={FIELD}
        borderRadius={10}
        p={3}
        onPress={onPress}
        testID={testID}
      >
        <Text size={6} color={DARK} numberOfLines={2} style={{ flex: 1 }}>
          {text}
        </Text>
        <View row centerY backgroundColor={YELLOW} borderRadius={8} ph={3} pv={1}>
          <Text size={5.5} color={DARK} bold>
            {t('attachImage')}
          </Text>
          <Icon type="MaterialCommunityIcons" name="paperclip" size={6} color={DARK} mh={1} />
        </View>
      </View>
      {image ? (
        <Image
          source={{ uri: image.uri }}
          width={40}
          height={22}
          borderRadius={8}
          mt={2}
          resizeMode="cover"
          testID={`${testID}-preview`}
        />
      ) : null}
    </View>
  );
}

/** A company's application to become a service partner: contact data, city and two pictures. */
export function Partner({ componentId }: { componentId?: string }) {
  const t = useT();
  const mounted = useMounted();
  const user = useAppSelector((state) => state.auth.user);
  const [images, setImages] = useState<PartnerImages>({ taxCard: null, commercial: null });
  const [sending, setSending] = useState(false);
  // read synchronously: two taps in one frame both pass the form's check before busy shows
  const running = useRef(false);
  // Both rows share one chooser, so this remembers which row opened it. It is a ref because the
  // chooser's callback needs the value at the time of picking, and changing it needs no redraw.
  const target = useRef<Target>('taxCard');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The key is copied out first, since the updater may run after the ref has moved on. Spreading
  // the previous state keeps the other slot: with a tax card set, picking a commercial picture
  // replaces only the null there.
  const chooser = useImageChooser((file) => {
    const key = target.current;
    setImages((now) => ({ ...now, [key]: file }));
  });
  useShownPictures([images.taxCard, images.commercial]);
  useEffect(
    () => () => {
      // Without this, leaving during the pause would still run the timer and call open for a
      // screen that is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const { open } = chooser;
  // Each tap restarts the pause. Tapping the tax card row and then the commercial row within
  // PICK_PAUSE_MS therefore opens the chooser once, for the commercial picture.
  const attach = useCallback(
    (key: Target) => {
      target.current = key;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        open();
      }, PICK_PAUSE_MS);
    },
    [open],
  );

  // Runs with the form's values; the pictures come from state because the validation schema covers
  // only the texts.
  const submit = async (values: PartnerValues) => {
    if (running.current) return;
    const missing = missingImage(images);
    // This return comes before the running flag is set, so the user can attach the picture and
    // send again.
    if (missing) {
      showError(missing);
      return;
    }
    running.current = true;
    // Shows the wrapper's loading state and the button's processing state; the ref above is what
    // actually blocks a second run.
    setSending(true);
    // the pictures stay until the application is sent, even when replaced or the screen closes
    const letGo = holdPictures([images.taxCard, images.commercial]);
    try {
      // The body is built inside the try, so an error while building it is reported like a failed
      // request.
      await sendPartnerApplication(partnerBody(values, images));
      // said even when the user has left meanwhile: they must know the application went in
      showSuccess(t('Done send request to admin successfully'));
      if (!mounted()) return;
      setSending(false);
      // The pop is not awaited, so it carries its own catch; otherwise a rejected pop would go
      // unhandled. Without a componentId the screen stays open after the success message.
      if (componentId) void Navigation.popSelf(componentId).catch(() => undefined);
    } catch (err) {
      // The chosen pictures stay in state after a failure, so another attempt does not need them
      // picked again.
      reportError(err);
      if (mounted()) setSending(false);
    } finally {
      // Runs on success, on failure and on the early return after leaving, so neither the flag nor
      // the hold on the pictures outlives the request.
      running.current = false;
      letGo();
    }
  };

  // An empty text means no starting city: the picker then gets undefined, and the schema's
  // required rule stops the submit until a city is chosen.
  const startCity = cityIdText(user);
  return (
    <Wrapper loading={sending} testID="partner">
      <ScreenHeader title={t('bePart')} />
      <ScrollView flex pb={8}>
        <View stretch center mt={4}>
          <Icon
            type="MaterialCommunityIcons"
            name="handshake-outline"
            size={34}
            color={YELLOW}
            testID="picture-bePartner"
          />
        </View>
        <Form
          schema={{
            name: user.username,
            email: user.email,
            phone: user.phone ?? '',
            city: startCity,
            countryCode: user.countryCode,
          }}
          validationSchema={partnerSchema}
          onSubmit={(values) => void submit(values as unknown as PartnerValues)}
          render={({ injectFormProps, handleSubmit, setFieldValue, errors }) => (
            <View stretch mh={8}>
              <FieldInput
                field={injectFormProps('name')}
                placeholder={t('completeName')}
                icon="account-outline"
                autofill="name"
                testID="partner-name"
              />
              <FieldInput
                field={injectFormProps('email')}
                placeholder={t('E-mail')}
                icon="email-outline"
                keyboard="email"
                autofill="email"
                testID="partner-email"
              />
              <FieldInput
                field={injectFormProps('phone')}
                placeholder={t('Telephone number')}
                icon="cellphone"
                keyboard="phone"
                autofill="tel-national"
                testID="partner-phone"
              />
              <CityPicker
                apiRequest={profileCities}
                setInitialValueAfterFetch={startCity === '' ? undefined : startCity}
                onChange={(id: unknown) =>
                  setFieldValue('city', id === undefined || id === null ? '' : String(id))
                }
                error={errors.city}
                testID="partner-city"
              />
              <AttachRow
                text={t('taxCardImg')}
                image={images.taxCard as PickedFile | null}
                onPress={() => attach('taxCard')}
                testID="partner-taxCard"
              />
              <AttachRow
                text={t('commercialImg')}
                image={images.commercial as PickedFile | null}
                onPress={() => attach('commercial')}
                testID="partner-commercial"
              />
              <Button
                title={t('send')}
                processing={sending}
                onPress={handleSubmit}
                backgroundColor={DARK}
                color={YELLOW}
                borderRadius={10}
                stretch
                mt={6}
                testID="partner-send"
              />
            </View>
          )}
        />
      </ScrollView>
      <ImageChooserPopup {...chooser.popup} />
    </Wrapper>
  );
}
