/*
 * Shows one order in full and offers the actions its status allows. OrderDetails reads the id from
 * data, loads the order through useOrderLoader and hands it with the actions to Content, which
 * draws the sections and holds the state of the popups and the gallery. The order's status and
 * whether the visit still lies ahead decide which buttons and boxes appear. Loading hides Content,
 * so what must survive a reload, such as a running cancellation, is held in OrderDetails, while
 * the popup state starts afresh.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { isScreenOpenFor } from '../../app/sockets/openScreens';
import { useAppSelector } from '../../app/store';
import { localizedIn } from '../../app/store/fields';
import { Button, Icon, ScrollView, Text, useRtl, useT, View, Wrapper } from '../../common';
import { useLang } from '../../common/direction';
import { ImageViewer } from '../../common/image/ImageViewer';
import { callPhone } from '../../platform/linking';
import { imageUrl } from '../../app/backend';
import { ScreenHeader } from '../ScreenHeader';
import { readOrderSummary } from '../Orders/order';

import { ComplaintPopup, type ComplaintChoice } from './ComplaintPopup';
import { timeLeftText, visitTimeOf } from './countdown';
import { InvoicePopup } from './InvoicePopup';
import {
  canCancel,
  canComplain,
  canRate,
  closedRows,
  isClosed,
  moneyLines,
  showsTechnician,
  showsTimeLeft,
  totalText,
  type OrderDetailsRecord,
} from './orderDetails';
import { DARK, RED, RED_TEXT, YELLOW } from './colors';
import {
  LocationCard,
  Paragraph,
  Photos,
  SummaryCard,
  TechnicianCard,
  Title,
  VisitCard,
  WorkSection,
} from './sections';
import { useCountdown, useVisitAhead } from './useCountdown';
import { push, useOrderActions, type OrderActions } from './useOrderActions';
import { useOrderLoader } from './useOrderLoader';

export interface OrderDetailsProps {
  /** an order record; only its id is read */
  data?: unknown;
  componentId?: string;
}

/**
 * What the image viewer needs for one opening: the whole set of a section, the tapped position in
 * it and the label of that section.
 */
interface Gallery {
  images: readonly string[];
  index: number;
  label: string;
}

/** Opens the rating once: a second tap, or a backend demand already shown, opens no second one. */
function rate(order: OrderDetailsRecord) {
  // Without an id there is nothing to compare with an open rating, so the check is skipped and the
  // screen is pushed.
  if (order.id !== null && isScreenOpenFor('Rating', order.id)) return;
  // The rating gets the record as the backend sent it, not the parsed form used here.
  push('Rating', { order: order.raw });
}

/** The only part that redraws every second: the time left until an accepted visit. */
function TimeLeftBox({ visitMs }: { visitMs: number | null }) {
  const rtl = useRtl();
  const t = useT();
  // The countdown hook lives in this small component so that its ticks redraw this box and leave
  // Content alone. An empty text, as when no time is left to show, removes the box.
  const text = timeLeftText(useCountdown(visitMs), t);
  if (text === '') return null;
  return (
    <View
      style={[styles.timeLeft, rtl ? styles.left : styles.right]}
      bw={1}
      bc={RED}
      borderRadius={8}
      ph={2}
      pv={1}
      backgroundColor="white"
      testID="details-time-left"
    >
      <Text size={5.5} color={RED_TEXT}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Memoised so that a redraw of the parent is skipped while the order, visitAhead, reload and
 * actions stay the same; a new function or object for one of them on each render would defeat
 * this.
 */
const Content = memo(function Content({
  order,
  visitAhead,
  reload,
  actions,
}: {
  order: OrderDetailsRecord;
  visitAhead: boolean;
  reload: () => void;
  actions: OrderActions;
}) {
  const t = useT();
  const rtl = useRtl();
  const lang = useLang();
  // the reasons the screen was built with
  const complaintReasons = useAppSelector((state) => state.company.company.complaintResones);
  // State keeps the first value it was given, so a company update in the store cannot reorder the
  // chips while a reason is chosen by its index. A reload mounts Content again and takes the
  // reasons of that moment.
  const [reasons] = useState(complaintReasons);
  // Null means no viewer is mounted at all; closing the viewer sets it back to null.
  const [gallery, setGallery] = useState<Gallery | null>(null);
  const [invoice, setInvoice] = useState(false);
  // Opened by the complaint button and closed either by the popup itself or by onComplaint.
  const [complaintOpen, setComplaintOpen] = useState(false);

  // Keeps one identity for the life of Content, since it is passed to each photo section and
  // depends on nothing but the state setter.
  const openGallery = useCallback(
    (images: readonly string[], index: number, label: string) =>
      setGallery({ images, index, label }),
    [],
  );
  // Turns the stored paths into image addresses once per opening. The result also goes into the
  // viewer's key, so another photo or another set mounts a fresh viewer that starts at the right
  // index.
  const galleryData = useMemo(() => gallery?.images.map(imageUrl) ?? [], [gallery]);
  const { latitude, longitude } = order.location;
  // Compared with null and not by truthiness, because 0 is a valid coordinate: latitude 0 with
  // longitude 30 still opens the map. If either one is null, LocationCard gets null in place of a
  // handler.
  const onMap =
    latitude !== null && longitude !== null
      ? () => push('MapLocation', { preview: true, latitude, longitude })
      : null;
  // Chooses between two layouts of the money part: an open order lists moneyLines, a closed one
  // shows rows and a total that opens the invoice. InvoicePopup is mounted for closed orders only.
  const closed = isClosed(order.status);

  // Closes the popup before sending, so it does not wait for the answer; the complaint button
  // shows the progress through actions.complaining.
  const onComplaint = (choice: ComplaintChoice) => {
    setComplaintOpen(false);
    void actions.complain(choice);
  };

  return (
    <ScrollView onRefresh={reload} testID="details-scroll">
      <SummaryCard order={order} />
      <LocationCard order={order} onMap={onMap} />
      <VisitCard date={order.date} />
      <Title text={t('serviceDescription')} />
      <Paragraph text={order.description} testID="details-description" />
      <Photos
        images={order.images}
        label={t('serviceDescription')}
        onOpen={openGallery}
        testID="details-photos"
      />
      {showsTechnician(order) && order.technician !== null ? (
        <TechnicianCard
          technician={order.technician}
          onCall={() => void callPhone(order.technician?.phone)}
        />
      ) : null}
      <WorkSection
        title={t('serviceExtra')}
        entries={order.additionalWork}
        onOpen={openGallery}
        testID="details-extra"
      />
      <WorkSection
        title={t('Spare parts')}
        entries={order.spareParts}
        onOpen={openGallery}
        testID="details-parts"
      />
      {order.report !== null ? (
        <View stretch testID="details-report">
          <Title text={t('Report')} />
          <Paragraph text={order.report.text} />
          <Photos
            images={order.report.images}
            label={t('Report')}
            onOpen={openGallery}
            testID="details-report-photos"
          />
        </View>
      ) : null}
      {canComplain(order.status) ? (
        <Button
          stretch
          mh={5}
          mt={4}
          borderRadius={10}
          backgroundColor={DARK}
          color="white"
          title={t('sendComplaint')}
          leftIcon={<Icon type="MaterialIcons" name="info-outline" />}
          processing={actions.complaining}
          onPress={() => setComplaintOpen(true)}
          testID="details-complaint"
        />
      ) : null}
      {closed ? null : (
        <View stretch mh={5} mt={3} testID="details-money">
          {moneyLines(order, rtl, t).map((line) => (
            <Text
              key={line.key}
              size={6}
              bold={line.red}
              color={line.red ? RED_TEXT : DARK}
              mt={0.5}
              testID={`details-money-${line.key}`}
            >
              {line.text}
            </Text>
          ))}
        </View>
      )}
      {canCancel(order.status, visitAhead) ? (
        <Button
          stretch
          mh={5}
          mt={4}
          borderRadius={10}
          backgroundColor={YELLOW}
          color={DARK}
          title={t('cancelReq')}
          processing={actions.cancelling}
          onPress={() => void actions.cancel()}
          testID="details-cancel"
        />
      ) : null}
      {closed ? (
        <View stretch mh={5} mt={3}>
          {closedRows(order, t).map((row) => (
            <View key={row.key} row stretch spaceBetween pv={1} testID={`details-row-${row.key}`}>
              <Text size={6} color={DARK}>
                {row.label}
              </Text>
              <Text size={6} bold color={DARK}>
                {row.value}
              </Text>
            </View>
          ))}
          <View
            row
            stretch
            spaceBetween
            centerY
            mt={1}
            p={3}
            borderRadius={10}
            backgroundColor="#FAD2D2"
            onPress={() => setInvoice(true)}
            touchableOpacity
            testID="details-total"
          >
            <Text
              size={6.5}
              bold
              color={RED_TEXT}
            >{`${t('totalPrice')}: ${totalText(order, t)}`}</Text>
            <Icon type="MaterialIcons" name="open-in-new" size={7} color={RED_TEXT} />
          </View>
        </View>
      ) : null}
      {canRate(order) ? (
        <Button
          stretch
          mh={5}
          mt={3}
          borderRadius={10}
          backgroundColor={YELLOW}
          color={DARK}
          title={t('rating')}
          onPress={() => rate(order)}
          testID="details-rate"
        />
      ) : null}
      <View height={4} />
      {closed ? <InvoicePopup visible={invoice} order={order} changeState={setInvoice} /> : null}
      {canComplain(order.status) ? (
        <ComplaintPopup
          visible={complaintOpen}
          reasons={reasons}
          category={localizedIn(order.mainServiceName, lang)}
          changeState={setComplaintOpen}
          onDone={onComplaint}
        />
      ) : null}
      {gallery !== null ? (
        <ImageViewer
          key={`${gallery.index}-${galleryData.join()}`}
          data={galleryData}
          index={gallery.index}
          arrayImageServer
          label={gallery.label}
          isVisible
          changeState={(open) => (open ? undefined : setGallery(null))}
        />
      ) : null}
    </ScrollView>
  );
});

/**
 * Stands in for the content when no order could be loaded. Without an id a retry would have
 * nothing to request, so the button is left out and the message stands alone.
 */
function LoadFailed({ onRetry, canRetry }: { onRetry: () => void; canRetry: boolean }) {
  const t = useT();
  return (
    <View flex stretch center p={8} testID="details-failed">
      <Text size={7} color={DARK} alignCenter>
        {t('No found data')}
      </Text>
      {canRetry ? (
        <Button
          mt={4}
          ph={10}
          borderRadius={10}
          backgroundColor={YELLOW}
          color={DARK}
          title={t('ui-retry')}
          onPress={onRetry}
          testID="details-retry"
        />
      ) : null}
    </View>
  );
}

/** One order in full, loaded by its id and again on every status event for it. */
export function OrderDetails({ data, componentId }: OrderDetailsProps) {
  // Read again only when data changes; an unreadable record gives null, which also turns off the
  // retry button.
  const id = useMemo(() => readOrderSummary(data).id, [data]);
  // The same reload serves pulling down the list and the retry button.
  const { order, loading, failed, reload } = useOrderLoader(id);
  // the actions outlive a reload, which hides the content while it runs
  const actions = useOrderActions(order, componentId);
  // Stays null until an order is there; the two countdown hooks accept that, which lets them run
  // unconditionally as hooks must.
  const visitMs = order === null ? null : visitTimeOf(order.date);
  // flips once, at the visit time: cancelling and the time-left box end there
  const visitAhead = useVisitAhead(visitMs);
  // An order from an earlier load may still be held during a reload, so loading is checked as
  // well. The failure view requires order to be null, so it never replaces an order that is still
  // held.
  const shown = order !== null && !loading;

  return (
    <Wrapper loading={loading}>
      <View flex stretch backgroundColor="#F7F7F7" testID="order-details">
        <ScreenHeader backgroundColor="transparent" />
        {shown ? (
          <Content order={order} visitAhead={visitAhead} reload={reload} actions={actions} />
        ) : null}
        {!loading && order === null && failed ? (
          <LoadFailed onRetry={reload} canRetry={id !== null} />
        ) : null}
        {shown && showsTimeLeft(order.status, visitAhead) ? (
          <TimeLeftBox visitMs={visitMs} />
        ) : null}
      </View>
    </Wrapper>
  );
}

/**
 * The box lies over the content at a fixed place. Left and right are separate styles because
 * TimeLeftBox picks the side from the reading direction: left in right-to-left languages, right
 * otherwise.
 */
const styles = StyleSheet.create({
  timeLeft: { position: 'absolute', top: 8 },
  left: { left: 12 },
  right: { right: 12 },
});
