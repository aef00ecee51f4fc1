/*
 * Lets a client order a visit at the price of an offer. readOffer turns the untyped offer item
 * into ids and numbers, useRequestForm holds what the client enters, and offerRequestPrice
 * combines the two into the price shown. On confirm, the form is checked, offerOrderParts builds
 * the order from both sources, and useOrderRequest takes it over; its sending state drives the
 * loading display and the price bar.
 */
import { useMemo } from 'react';

import { readId } from '../../common/ids';
import { asRecord } from '../../app/store/fields';
import { ScrollView, useT, Wrapper } from '../../common';
import { ScreenHeader } from '../ScreenHeader';

import { offerRequestPrice } from './approximatePrice';
import { offerOrderParts, visitTimeText } from './orderBody';
import { PriceBar, RequestFields, RequestPopups } from './RequestParts';
import { useOrderRequest } from './useOrderRequest';
import { useRequestForm } from './useRequestForm';

const SHEET_PAUSE_MS = 500;

/** The fields of an offer this screen reads; ids as texts, prices as numbers. */
export function readOffer(data: unknown) {
  const offer = asRecord(data);
  const problemType = asRecord(offer.problemType);
  // Number turns '150' into 150 and a missing price into NaN, which becomes 0 below, so the price
  // calculation never receives NaN from here.
  const price = Number(problemType.price);
  const sale = Number(offer.sale);
  return {
    saleId: readId(offer._id) ?? readId(offer.id),
    problemTypeId: readId(problemType._id) ?? readId(problemType.id),
    unitPrice: Number.isFinite(price) ? price : 0,
    sale: Number.isFinite(sale) ? sale : 0,
    saleType: offer.saleType,
  };
}

export interface RequestOfferProps {
  componentId?: string;
  /** the offer item */
  data?: unknown;
}

/** A visit at an offer's price: the offer fixes the problem type; no code is taken. */
export function RequestOffer({ componentId, data }: RequestOfferProps) {
  const t = useT();
  // Read again only when the offer item changes, not on each edit of the form.
  const offer = useMemo(() => readOffer(data), [data]);
  const form = useRequestForm();
  const order = useOrderRequest({ componentId, sheetPauseMs: SHEET_PAUSE_MS });
  // Worked out on every render, so it follows the chosen quantity.
  const price = offerRequestPrice(offer, form.quantity);

  const confirm = () => {
    // Besides the form's own check, place and visitAt are tested here because the order parts
    // below need both values to be present.
    if (!form.ready(false, true) || !form.place || !form.visitAt) return;
    order.confirm(
      offerOrderParts({
        saleId: offer.saleId,
        problemTypeId: offer.problemTypeId,
        quantity: form.quantity,
        place: form.place,
        description: form.description,
        visitTime: visitTimeText(form.visitAt),
        images: form.images,
      }),
    );
  };

  return (
    <Wrapper loading={order.sending} testID="requestOffer">
      <ScreenHeader title={t('requestOffer')} />
      <ScrollView flex ph={5} pb={6}>
        <RequestFields form={form} />
      </ScrollView>
      <PriceBar price={null} after={price} onConfirm={confirm} sending={order.sending} />
      <RequestPopups form={form} order={order} />
    </Wrapper>
  );
}
