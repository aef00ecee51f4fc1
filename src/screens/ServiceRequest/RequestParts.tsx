// The pieces the service request and the request for an offer share: the location row, the visit
// time, the quantity stepper, the description with its photos, the price bar and the order-sent
// popup.

import { memo } from 'react';

import { ImageChooserPopup, type PickedFile } from '../ImageChooser';
import { LoginFirstPopup } from '../Login/LoginFirstPopup';
import { DonePaymentPopup, PaymentMethodSheet } from '../Payment';
import { PromoPopupFrame } from '../Promo/PromoPopupFrame';
import { DatePicker } from '../../common/form/DatePicker';
import { brandColors, Button, Icon, Image, Text, TextArea, useRtl, useT, View } from '../../common';
import { useAppSelector } from '../../app/store';
import { formatMoney } from '../Home/offerPrice';

import type { PickedLocation } from './orderBody';
import type { OrderRequest } from './useOrderRequest';
import type { RequestForm } from './useRequestForm';
import { next, previous, quantityOf, tapNumber, windowOf, type Stepper } from './quantityStepper';

/**
 * ServiceRequest imports both names from here, so its chips and discount box share their colours
 * with the pieces below.
 */
export const { yellow: YELLOW, dark: DARK } = brandColors;
const LIGHT = '#F2F2F2';
// the lightest grey that still reads on white and on the light bar
const GREY = '#6B6B6B';
/**
 * DescriptionWithPhotos turns the camera off once the photo count reaches this number. It does not
 * shorten a longer list: every photo it is given still gets a tile.
 */
export const MAX_IMAGES = 4;

export function Label({ text }: { text: string }) {
  return (
    <Text size={7} bold color={DARK} mt={5} mb={2}>
      {text}
    </Text>
  );
}

/** The picked address with its numbers, or the prompt to pick one; a tap opens the map. */
export function LocationRow({
  place,
  onPress,
}: {
  /**
   * Null until a location is picked; the row then shows the prompt in grey instead of an address
   * in the dark colour.
   */
  place: PickedLocation | null;
  onPress: () => void;
}) {
  const t = useT();
  // An absent or empty number becomes '' and the filter drops it, so the join leaves no stray
  // dash. With building 12 and no floor number the second line holds the building alone; with
  // both, the two are joined by " - "; with neither, or with no place, the array is empty and the
  // line is not drawn. The floor number is shown under the apartment label.
  const numbers = place
    ? [
        place.buildingNumber ? `${t('buildingNum')}: ${place.buildingNumber}` : '',
        place.floorNumber ? `${t('apartmentNum')}: ${place.floorNumber}` : '',
      ].filter(Boolean)
    : [];
  return (
    <View stretch>
      <Label text={t('specifyLocation')} />
      <View
        row
        stretch
        spaceBetween
        backgroundColor="white"
        borderRadius={10}
        p={4}
        bw={1}
        bc="#E6E6E6"
        onPress={onPress}
        testID="request-location"
      >
        <View flex>
          <Text size={6.5} color={place ? DARK : GREY} testID="request-address">
            {place ? place.address : t('address')}
          </Text>
          {numbers.length ? (
            <Text size={5.5} color={GREY} mt={1}>
              {numbers.join(' - ')}
            </Text>
          ) : null}
        </View>
        <Icon type="MaterialCommunityIcons" name="map-marker" size={9} color={YELLOW} />
      </View>
    </View>
  );
}

/** The visit time, refused when it is closer than the company's lead time. */
export function VisitTimeField({ onSelect }: { onSelect: (at: Date) => void }) {
  const t = useT();
  // The lead time comes from the company's settings in the store and is passed on as it stands;
  // the comparison with the picked time is left to DatePicker.
  const orderBeforeTime = useAppSelector((state) => state.company.company.orderBeforeTime);
  // minDate is built again on each render, so the lower limit follows the clock only as often as
  // this field renders. The cast on onSelect drops its parameter type, so the compiler will not
  // notice if the picker hands over something other than a Date.
  return (
    <View stretch>
      <Label text={t('visitTime')} />
      <DatePicker
        datetime
        condition
        orderBeforeTime={orderBeforeTime}
        minDate={new Date()}
        placeholder={t('selectVisitDate')}
        displayFormat="YYYY-MM-DD hh:mm a"
        onSelect={onSelect as (...args: never[]) => void}
        backgroundColor="white"
        bw={1}
        bc="#E6E6E6"
        ph={4}
        leftItems={
          <Icon type="MaterialCommunityIcons" name="clock-outline" size={8} color={YELLOW} />
        }
        testID="request-visit-time"
      />
    </View>
  );
}

/** Seven numbers in circles between two arrows; both arrows mirror in Arabic. */
export const QuantityStepper = memo(function QuantityStepper({
  stepper,
  onChange,
}: {
  /**
   * The stepper lives with the caller; nothing is kept here. The memo skips a parent's render only
   * while this object and onChange keep their identity, so an inline callback would undo it.
   */
  stepper: Stepper;
  /**
   * Receives a whole new Stepper, not a quantity. At quantity 1 the back arrow hands over the same
   * object it was given, because previous() has nothing lower to move to.
   */
  onChange: (next: Stepper) => void;
}) {
  const t = useT();
  const rtl = useRtl();
  // The quantity is not stored but derived as start + place: start 3 with place 3 is 6, shown in
  // the window 3 to 9.
  const chosen = quantityOf(stepper);
  // Builds either arrow. From start 1, place 0, the forward arrow first moves the place
  // (quantities 2, 3, 4) and from place 3 on slides the window instead: start 2, place 3 is 5. The
  // icon test is true when exactly one of forward and rtl holds, so forward points right in a
  // left-to-right language and left in Arabic.
  const arrow = (forward: boolean) => (
    <View
      onPress={() => onChange(forward ? next(stepper) : previous(stepper))}

      accessibilityLabel={forward ? '+' : '-'}
      testID={forward ? 'stepper-next' : 'stepper-previous'}
    >
      <Icon
        type="MaterialIcons"
        // the row itself is mirrored in Arabic, so the arrows turn with it
        name={forward !== rtl ? 'keyboard-arrow-right' : 'keyboard-arrow-left'}
        size={11}
        color={DARK}
      />
    </View>
  );
  // The children stay in one order, back arrow, numbers, forward arrow, and only the row's reverse
  // flag flips them. Reordering them for Arabic as well would cancel the mirroring.
  return (
    <View stretch>
      <Label text={t('amount')} />
      <View row spaceBetween reverse={rtl} testID="request-stepper">
        {arrow(false)}
        {windowOf(stepper).map((value) => {
          // The window's numbers are consecutive and distinct, so at most one circle is filled and
          // the value can serve as its key. A tap on 7 in the window 1 to 7 gives start 4, place
          // 3: the window becomes 4 to 10 with 7 in the middle. A tap on 2 there only moves the
          // place to 1.
          const on = value === chosen;
          return (
            <View
              key={value}
              equalSize={9}
              borderRadius={50}
              center
              backgroundColor={on ? DARK : 'white'}
              bw={1}
              bc={on ? DARK : '#E6E6E6'}
              onPress={() => onChange(tapNumber(stepper, value))}

              accessibilityLabel={String(value)}
              // the filled circle is the chosen amount
              accessibilityState={{ selected: on }}
              testID={`stepper-${value}`}
            >
              <Text size={6.5} bold={on} color={on ? 'white' : DARK}>
                {value}
              </Text>
            </View>
          );
        })}
        {arrow(true)}
      </View>
    </View>
  );
});

/** The description with the camera (active below four photos) and one tile per photo. */
export function DescriptionWithPhotos({
  description,
  onDescription,
  images,
  onCamera,
  onRemove,
}: {
  /**
   * Goes to the text area as its initialValue; what the user types comes back through
   * onDescription.
   */
  description: string;
  onDescription: (text: string) => void;
  images: readonly PickedFile[];
  onCamera: () => void;
  /**
   * Gets the photo's position in the images of the current render, so the caller must remove by
   * index from that same list. An index, unlike a uri, still tells two copies of one photo apart.
   */
  onRemove: (index: number) => void;
}) {
  const t = useT();
  const rtl = useRtl();
  // Four photos switch the camera off and removing one switches it on again. The test is "at
  // least", so a list that is somehow longer keeps it off too.
  const full = images.length >= MAX_IMAGES;
  // The tile key joins uri and index, because the same photo picked twice would otherwise give two
  // equal keys. After a removal the later tiles get new indexes, and so new keys, and mount again.
  // The remove button sits in the top corner where the row ends: right normally, left in Arabic.
  return (
    <View mt={5} stretch>
      <View
        row
        stretch
        reverse={rtl}
        backgroundColor="white"
        borderRadius={10}
        bw={1}
        bc="#E6E6E6"
        p={2}
      >
        <View flex>
          <TextArea
            initialValue={description}
            onChange={onDescription as (...args: never[]) => void}
            placeholder={t('addImagesDescription')}
            height={25}
            testID="request-description"
          />
        </View>
        <View
          onPress={full ? undefined : onCamera}
          disabled={full}

          accessibilityLabel={t('camera')}
          testID="request-camera"
        >
          <Icon
            type="MaterialCommunityIcons"
            name="camera"
            size={10}
            color={full ? 'gray' : YELLOW}
          />
        </View>
      </View>
      {images.length ? (
        <View row reverse={rtl} wrap mt={3} testID="request-photos">
          {images.map((image, index) => (
            <View key={`${image.uri}-${index}`} mh={1} mb={2}>
              <Image
                source={{ uri: image.uri }}
                equalSize={18}
                borderRadius={8}
                resizeMode="cover"
              />
              <View
                style={{ position: 'absolute', top: 2, [rtl ? 'left' : 'right']: 2 }}
                onPress={() => onRemove(index)}

                accessibilityLabel={t('ui-close')}
                testID={`request-photo-remove-${index}`}
              >
                <Icon type="Ionicons" name="close-circle" size={7} color={brandColors.red} />
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The bottom bar: the approximate price (struck through before a discount) and confirm. */
export function PriceBar({
  price,
  after,
  onConfirm,
  sending,
}: {
  /**
   * In halalas, before the code. Null means there is no earlier price to show, as when no problem
   * type is chosen yet, and then nothing is struck through.
   */
  price: number | null;
  /**
   * In halalas, after the code; this is the amount shown in bold in any case.
   */
  after: number;
  onConfirm: () => void;
  sending: boolean;
}) {
  const t = useT();
  const rtl = useRtl();
  // The old price appears only when the new one is really lower: 15000 before and 13500 after
  // shows both, while 15000 and 15000 shows a single amount.
  return (
    <View row reverse={rtl} spaceBetween backgroundColor={LIGHT} p={4} testID="request-price-bar">
      <View>
        <Text size={6} color={GREY}>
          {t('approximatePrice')}
        </Text>
        <View row reverse={rtl}>
          {price !== null && after < price ? (
            <Text
              size={6.5}
              color={GREY}
              style={{ textDecorationLine: 'line-through' }}
              mh={1}
              testID="request-price-before"
            >
              {formatMoney(price)}
            </Text>
          ) : null}
          <Text size={7.5} bold color={DARK} testID="request-price">
            {`${formatMoney(after)} ${t('SR')}`}
          </Text>
        </View>
      </View>
      <Button
        title={t('confirm')}
        backgroundColor={DARK}
        color={YELLOW}
        borderRadius={10}
        width={40}
        processing={sending}
        onPress={onConfirm}
        testID="request-confirm"
      />
    </View>
  );
}

/** The order has gone to the providers; a down payment is due before it is taken. */
export function OrderSentPopup({
  visible,
  changeState,
  onDone,
}: {
  visible: boolean;
  changeState: (visible: boolean) => void;
  /**
   * Called by the pay button. The button does not call changeState itself, so closing the popup on
   * that press is up to this callback.
   */
  onDone: () => void;
}) {
  const t = useT();
  const rtl = useRtl();
  // May be missing from the company's settings; the `?? ''` below then leaves the amount blank in
  // the fees sentence instead of printing "undefined" or "null".
  const downPayment = useAppSelector((state) => state.company.company.downPayment);
  return (
    <PromoPopupFrame
      visible={visible}
      changeState={changeState}
      title={t('orderSentToProviders')}
      testID="orderSentPopup"
    >
      <Icon type="MaterialCommunityIcons" name="cash-multiple" size={26} color={YELLOW} />
      <Text size={7.5} bold color={DARK} alignCenter mt={3}>
        {t('orderSentToProviders')}
      </Text>
      <Text size={6} color={brandColors.red} alignCenter mt={2} testID="orderSentPopup-fees">
        {`${t('payFees')} ${String(downPayment ?? '')} ${t('SR')} ${t('payFees1')}`}
      </Text>
      <Button
        title={t('goPay')}
        backgroundColor={DARK}
        color="white"
        borderRadius={10}
        stretch
        mt={5}
        // the arrow points where the reading goes
        rightIcon={
          <Icon
            type="MaterialIcons"
            name={rtl ? 'arrow-back' : 'arrow-forward'}
            size={7}
            color="white"
          />
        }
        onPress={onDone}
        testID="orderSentPopup-goPay"
      />
    </PromoPopupFrame>
  );
}

/** The inputs both request screens show, in their order: place, time, quantity, description. */
export function RequestFields({ form }: { form: RequestForm }) {
  // Holds no state of its own: values and setters all come from the form. The camera calls
  // form.chooser.open, but the chooser's popup is drawn by RequestPopups, so a screen must render
  // both with the same form.
  return (
    <>
      <LocationRow place={form.place} onPress={form.openMap} />
      <VisitTimeField onSelect={form.setVisitAt} />
      <QuantityStepper stepper={form.stepper} onChange={form.setStepper} />
      <DescriptionWithPhotos
        description={form.description}
        onDescription={form.setDescription}
        images={form.images}
        onCamera={form.chooser.open}
        onRemove={form.removeImage}
      />
    </>
  );
}

/** The popups both request screens share: photos, the order's road, and the login prompt. */
export function RequestPopups({ form, order }: { form: RequestForm; order: OrderRequest }) {
  // The popups are always in the tree, and the props spread from the form and the order drive
  // them. Those props must keep the names the popups expect, since nothing is mapped in between.
  return (
    <>
      <ImageChooserPopup {...form.chooser.popup} />
      <OrderSentPopup {...order.orderSent} />
      <PaymentMethodSheet {...order.sheet} />
      <DonePaymentPopup {...order.done} />
      <LoginFirstPopup visible={form.loginFirst} changeState={form.setLoginFirst} />
    </>
  );
}
