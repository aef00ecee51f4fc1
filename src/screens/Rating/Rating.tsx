/*
 * Shows the rating form for one order and posts it when the user presses send. The order prop is
 * untyped and is read into an id and a technician card, while the low-rate reasons come from the
 * company record in the store. Stars, reason and note live in one form state, changed through the
 * functions of ratingModel, which also make the request body. After a successful post the screen
 * closes itself, shows a toast and signals other screens through the store; after a failure the
 * form stays as it was.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { imageUrl, reportError } from '../../app/backend';
import { useMounted } from '../../app/mounted';
import { plainNumber } from '../../app/numbers';
import { refreshList } from '../../app/session/lists';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { asRecord } from '../../app/store/fields';
import {
  Button,
  Icon,
  Image,
  ScrollView,
  showError,
  showSuccess,
  Text,
  TextArea,
  useT,
  View,
  Wrapper,
} from '../../common';
import { useLang } from '../../common/direction';
import Navigation from '../../common/Navigation';
import { picture } from '../Home/pictures';
import {
  readTechnicianCard,
  technicianNames,
  type TechnicianCard,
} from '../OrderDetails/technician';
import { readOrderSummary } from '../Orders/order';
import { DARK, YELLOW } from '../OrderDetails/colors';
import { ReasonChips } from '../OrderDetails/ReasonChips';
import { YellowStars } from '../OrderDetails/YellowStars';
import { ScreenHeader } from '../ScreenHeader';

import { rateOrder, RATINGS_SIGNAL } from './api';
import {
  chooseStars,
  initialRatingForm,
  LOW_RATE_BELOW,
  ratingBody,
  reasonText,
  sameReason,
  type RatingForm,
} from './ratingModel';

export interface RatingProps {
  /** the order to rate; its id and technician are read */
  order?: unknown;
  /**
   * Needed to close the screen: without it a successful rating is still announced, but nothing is
   * popped.
   */
  componentId?: string;
}

/**
 * Falls back to the app logo when there is no technician or no technician picture; a company
 * picture alone is not shown in that case. The supervisor's company is preferred to the
 * technician's own, and is not swapped for it when its image is empty: then there is no badge.
 */
function Pictures({ technician }: { technician: TechnicianCard | null }) {
  const company = technician?.supervisorCompany ?? technician?.company ?? null;
  if (technician === null || technician.image === '') {
    const logo = picture('logo');
    return logo !== null ? (
      <Image source={logo} equalSize={26} resizeMode="contain" testID="rating-picture" />
    ) : null;
  }
  return (
    <View center testID="rating-picture">
      <Image
        source={{ uri: imageUrl(technician.image) }}
        equalSize={26}
        circleRadius={13}
        resizeMode="cover"
        testID="rating-technician-picture"
      />
      {company !== null && company.image !== '' ? (
        <View style={styles.badge} center>
          <Image
            source={{ uri: imageUrl(company.image) }}
            equalSize={10}
            circleRadius={5}
            resizeMode="cover"
            testID="rating-company-picture"
          />
        </View>
      ) : null}
    </View>
  );
}

/** The client rates the technician of a fixed order. */
export function Rating({ order, componentId }: RatingProps) {
  // The model functions take the language as a parameter, so it is read here and passed on for
  // both the chips and the body.
  const t = useT();
  const lang = useLang();
  const mounted = useMounted();
  const dispatch = useAppDispatch();
  const reasons = useAppSelector((state) => state.company.company.lowRateResones);
  // Reads the order again only when the prop changes, not on each key typed into the note.
  const { id, technician } = useMemo(
    () => ({
      id: readOrderSummary(order).id,
      technician: readTechnicianCard(asRecord(order).technical),
    }),
    [order],
  );
  const names = technicianNames(technician);
  const [form, setForm] = useState<RatingForm>(initialRatingForm);
  const [busy, setBusy] = useState(false);
  // The form keeps the reason record itself, so its position is looked up for the chips. With no
  // reason chosen the result is -1, which is handed on as null.
  const chosenIndex = reasons.findIndex((reason) => sameReason(form.reason, reason));

  // Runs the whole sending in order: guard, post, close, toast, signal. The form and the language
  // are dependencies, so a press sends the values of the latest render.
  const send = useCallback(async () => {
    // Ignores a press while a rating is on its way, so that the order is not rated twice.
    if (busy) return;
    // An order without a readable id has no address to post to, so this stops before the busy
    // state is set and no request is made.
    if (id === null) {
      showError(t('error'));
      return;
    }
    setBusy(true);
    try {
      await rateOrder(id, ratingBody(form, lang));
      // State and navigation belong to a screen that is still open. If the user has left, popping
      // is skipped, while the toast and the signal below still happen.
      if (mounted()) {
        setBusy(false);
        // A failed pop is swallowed because the rating has been accepted by then, and must not end
        // up reported as an error.
        if (componentId) void Navigation.popSelf(componentId).catch(() => undefined);
      }
      // said, and an open details screen of this order stops offering a rating, even when the
      // user has left meanwhile: the rating is kept
      showSuccess(t('Done rating Successfully'));
      dispatch(refreshList(RATINGS_SIGNAL));
    } catch (err) {
      // Busy is cleared on failure too, otherwise the guard at the top would block another try.
      // The error is reported even after the screen has closed.
      if (mounted()) setBusy(false);
      reportError(err);
    }
  }, [busy, id, form, lang, mounted, componentId, t, dispatch]);

  // The last name is drawn larger than those before it. The reasons show only below LOW_RATE_BELOW
  // and when the company lists some: at 2 stars they appear, at 3 they go. Choosing stars goes
  // through chooseStars, so it also resets the reason, whereas choosing a chip changes the reason
  // alone. Both use the previous form state, so quick changes do not overwrite each other.
  return (
    <Wrapper loading={busy} saveColor={YELLOW}>
      <View flex stretch backgroundColor={YELLOW} testID="rating">
        <ScreenHeader title="rating" backgroundColor="transparent" />
        <ScrollView center ph={6}>
          <View mt={2}>
            <Pictures technician={technician} />
          </View>
          {names.map((name, i) => (
            <Text
              key={i}
              bold
              size={i === names.length - 1 ? 8 : 6.5}
              color={DARK}
              alignCenter
              mt={1}
              testID="rating-name"
            >
              {name}
            </Text>
          ))}
          {technician !== null ? (
            <View row center mt={1}>
              <Text bold size={7} color={DARK} testID="rating-technician-rate">
                {plainNumber(technician.rate)}
              </Text>
              <Icon type="FontAwesome" name="star" size={6} color="white" mh={1} />
            </View>
          ) : null}
          <Text bold size={7.5} color={DARK} alignCenter mt={4}>
            {t('putRate')}
          </Text>
          <View mt={2} ph={4} pv={1.5} backgroundColor="white" borderRadius={30}>
            <YellowStars
              rate={form.stars}
              size={12}
              spacing={1}
              onChoose={(stars) => setForm((prev) => chooseStars(prev, stars, reasons))}
              testID="rating-stars"
            />
          </View>
          {form.stars < LOW_RATE_BELOW && reasons.length > 0 ? (
            <View stretch mt={2} testID="rating-reasons">
              <ReasonChips
                center
                texts={reasons.map((reason) => reasonText(reason, lang))}
                chosen={chosenIndex < 0 ? null : chosenIndex}
                onChoose={(i) => setForm((prev) => ({ ...prev, reason: reasons[i] ?? null }))}
                testID="rating-reason"
              />
            </View>
          ) : null}
          <TextArea
            mt={4}
            height={14}
            centerText
            value={form.note}
            useValue
            onChange={(next: never) => setForm((prev) => ({ ...prev, note: String(next) }))}
            placeholder={t('addNote')}
            maxLength={1000}
            backgroundColor="white"
            testID="rating-note"
          />
          <Button
            mt={5}
            mb={6}
            stretch
            borderRadius={10}
            backgroundColor={DARK}
            color="white"
            title={t('send')}
            onPress={() => void send()}
            testID="rating-send"
          />
        </ScrollView>
      </View>
    </Wrapper>
  );
}

/**
 * The negative offset lets the company badge hang over the lower edge of the technician's picture.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', bottom: -6 },
});
