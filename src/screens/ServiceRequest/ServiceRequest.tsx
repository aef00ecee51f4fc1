/*
 * Draws the request screen for one main service and turns the user's choices into an order. The
 * sub-service and problem type are held here, while the shared fields, the discount code and the
 * sending live in three hooks. The price is derived from the problem type, the quantity and the
 * activated code, and feeds both the price bar and the decision to send the code. Confirming
 * checks the form, builds the order's parts and hands them to the order hook, whose state also
 * drives the popups drawn last.
 */
import { useCallback, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { readId } from '../../common/ids';
import { asRecord, readOptionalText } from '../../app/store/fields';
import { useAppSelector } from '../../app/store';
import { images } from '../../assets/images';
import { Icon, Image, List, ScrollView, Text, useRtl, useT, View, Wrapper } from '../../common';
import {
  PromoActivatedPopup,
  PromoCodePopup,
  promoDescription,
  readPromoCode,
  usePromoActivation,
  type PromoCode,
} from '../Promo';
import { ScreenHeader } from '../ScreenHeader';

import { problemTypesRequest, subServicesRequest, type Chip, type ProblemType } from './api';
import { requestPrice, sendsPromo } from './approximatePrice';
import { serviceOrderParts, visitTimeText } from './orderBody';
import { DARK, Label, PriceBar, RequestFields, RequestPopups, YELLOW } from './RequestParts';
import { useOrderRequest } from './useOrderRequest';
import { useRequestForm } from './useRequestForm';
import { brandColors } from '../../common/theme';

const SHEET_PAUSE_MS = 100;

export function ChipView({
  chip,
  chosen,
  onPress,
  testID,
  style,
}: {
  /**
   * Needs only an id and a name, so a ProblemType fits as well and both lists use this one view.
   */
  chip: Chip;
  chosen: boolean;
  onPress: () => void;
  testID: string;
  /** the sideways list's flip back, in Arabic */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={style}
      centerSelf
      mh={1}
      ph={4}
      pv={2}
      borderRadius={20}
      bw={1}
      bc={chosen ? YELLOW : '#E6E6E6'}
      backgroundColor={chosen ? YELLOW : 'white'}
      onPress={onPress}
      accessibilityLabel={chip.name}
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      <Text size={6} color={DARK} bold={chosen}>
        {chip.name}
      </Text>
    </View>
  );
}

/** The applied code, its removal and its description; without a code, a tap asks for one. */
function DiscountBox({
  promo,
  onAsk,
  onRemove,
}: {
  promo: PromoCode | null;
  /**
   * The ticket calls this with or without an applied code, so a code can be asked for while
   * another is in place; the text area calls it only when there is none.
   */
  onAsk: () => void;
  onRemove: () => void;
}) {
  const t = useT();
  const rtl = useRtl();
  const lang = useAppSelector((state) => state.lang.lang);
  // Limited to the two types that afterPromo() can turn into a discount. With no code or another
  // type the text is empty and its line is left out.
  const description =
    promo && (promo.promoCodeType === 'RATIO' || promo.promoCodeType === 'VALUE')
      ? promoDescription(promo, lang)
      : '';
  // With a code applied the text area loses its onPress and label, so the remove button inside it
  // is the only thing there that reacts to a tap.
  return (
    <View mt={5} stretch>
      <View
        row
        stretch
        reverse={rtl}
        spaceBetween
        backgroundColor="white"
        borderRadius={10}
        bw={1}
        bc="#E6E6E6"
        p={3}
        testID="request-discount"
      >
        {/* the text's area and the ticket ask for a code side by side, never one inside the other */}
        <View
          row
          reverse={rtl}
          flex
          onPress={promo ? undefined : onAsk}
          accessibilityLabel={promo ? undefined : t('discountCode')}
        >
          <Text
            size={6.5}
            color={promo ? DARK : '#6B6B6B'}
            bold={promo !== null}
            testID="request-discount-code"
          >
            {promo ? promo.code : t('discountCode')}
          </Text>
          {promo ? (
            <View
              mh={2}
              onPress={onRemove}
              accessibilityLabel={t('ui-close')}
              testID="request-discount-remove"
            >
              <Icon type="Ionicons" name="close-circle" size={7} color={brandColors.red} />
            </View>
          ) : null}
        </View>
        <View onPress={onAsk} accessibilityLabel={t('addCobon')} testID="request-discount-ask">
          <Image source={images.saleIcon} equalSize={8} resizeMode="contain" />
        </View>
      </View>
      {description ? (
        <Text size={5.5} color={YELLOW} mt={1} testID="request-discount-description">
          {description}
        </Text>
      ) : null}
    </View>
  );
}

export interface ServiceRequestProps {
  componentId?: string;
  /** the main service: `id` and `name` */
  data?: unknown;
}

/** A visit for one main service: sub-service, problem type, place, time, quantity, photos, code. */
export function ServiceRequest({ componentId, data }: ServiceRequestProps) {
  const t = useT();
  // The data arrives untyped from whoever opens the screen, so its fields are read through the
  // checking readers and not by a cast.
  const service = asRecord(data);
  const serviceId = readId(service.id) ?? '';
  const ownPromo = useAppSelector((state) => state.auth.user.promoCode);
  // A code already stored on the user is the starting value, so the price can include a discount
  // before the user enters anything.
  const promo = usePromoActivation({ initial: readPromoCode(ownPromo) });
  const form = useRequestForm();
  const order = useOrderRequest({ componentId, sheetPauseMs: SHEET_PAUSE_MS });
  // Null means no sub-service is chosen; the problem types are then requested for the whole main
  // service, and one of them can be picked without choosing a sub-service first.
  const [subService, setSubService] = useState<string | null>(null);
  // The whole record is kept, not just its id, because the price needs its unit price and the
  // order needs its id.
  const [problemType, setProblemType] = useState<ProblemType | null>(null);

  // Memoised so the list gets a new request object only when the service changes, not on every
  // keystroke or price update. The next request does the same for the problem types.
  const subRequest = useMemo(() => subServicesRequest(serviceId), [serviceId]);
  const typeRequest = useMemo(
    () => problemTypesRequest(serviceId, subService),
    [serviceId, subService],
  );
  // Amounts are in halalas. A type at 50 SR with quantity 3 gives 15000; a 10 percent RATIO code
  // with no minimum bill or cap takes 1500 and leaves 13500. Without a problem type both amounts
  // are 0.
  const price = useMemo(
    () => requestPrice(problemType ? problemType.price : null, form.quantity, promo.activated),
    [problemType, form.quantity, promo.activated],
  );

  // Without the early return, a second tap on the chosen chip would clear the problem type while
  // the list below, keyed by the sub-service, stayed as it was.
  const chooseSubService = useCallback(
    (id: string) => {
      // the chosen chip again changes nothing
      if (id === subService) return;
      // a problem type belongs to its sub-service: the list reloads and the choice is cleared
      setSubService(id);
      // If the old type stayed, it would still set the price and be sent with the order although
      // the new list may not contain it.
      setProblemType(null);
    },
    [subService],
  );

  const confirm = () => {
    // The null tests after form.ready narrow the types for the compiler, which cannot learn from
    // ready's result that the values are set.
    if (!form.ready(true, problemType !== null) || !problemType || !form.place || !form.visitAt)
      return;
    // The code is sent only if it lowers the shown price or is an invitation code. A RATIO code
    // with a minimum bill of 200 SR changes nothing on 150 SR, so null goes instead. The payment
    // method is absent from these parts; postOrder appends it.
    order.confirm(
      serviceOrderParts({
        problemTypeId: problemType.id,
        quantity: form.quantity,
        place: form.place,
        description: form.description,
        visitTime: visitTimeText(form.visitAt),
        images: form.images,
        promocode:
          promo.activated && sendsPromo(price, promo.activated) ? promo.activated.code : null,
      }),
    );
  };

  // The problem type list is keyed by the sub-service, so a new choice mounts a fresh list instead
  // of updating the old one. extraData carries the chosen id because the rows' look depends on it,
  // not only on the list's items.
  return (
    <Wrapper loading={order.sending || promo.busy} testID="serviceRequest">
      <ScreenHeader title={t('serviceRequest')} subTitle={readOptionalText(service.name) ?? ''} />
      <ScrollView flex ph={5} pb={6}>
        <Label text={t('serviceType')} />
        <List<Chip>
          horizontal
          apiRequest={subRequest}
          rowRenderer={(chip) => (
            <ChipView
              chip={chip}
              chosen={chip.id === subService}
              onPress={() => chooseSubService(chip.id)}
              testID={`subService-${chip.id}`}
            />
          )}
          extraData={subService}
          noResultsLabel="No found data"
          height={8}
          testID="request-subServices"
        />
        <Label text={t('issueType1')} />
        <List<ProblemType>
          key={subService ?? 'all'}
          horizontal
          apiRequest={typeRequest}
          rowRenderer={(type) => (
            <ChipView
              chip={type}
              chosen={type.id === problemType?.id}
              onPress={() => setProblemType(type)}
              testID={`problemType-${type.id}`}
            />
          )}
          extraData={problemType?.id}
          noResultsLabel="No found data"
          height={8}
          testID="request-problemTypes"
        />
        <RequestFields form={form} />
        <DiscountBox
          promo={promo.activated}
          onAsk={() => promo.setAskingCode(true)}
          onRemove={promo.remove}
        />
      </ScrollView>
      <PriceBar
        price={problemType ? price.price : null}
        after={price.after}
        onConfirm={confirm}
        sending={order.sending}
      />
      <PromoCodePopup
        visible={promo.askingCode}
        changeState={promo.setAskingCode}
        onDone={(code) => void promo.activate(code)}
      />
      <PromoActivatedPopup
        visible={promo.showActivated}
        codeDiscount={promo.activated}
        changeState={promo.setShowActivated}
      />
      <RequestPopups form={form} order={order} />
    </Wrapper>
  );
}
