/*
 * Shows the client the ratings received: a profile block read from the store's signed-in user,
 * above a paged list of rated orders. The list fetches with myRatesRequest, whose raw rows pass
 * through readRatedOrder before a row component draws them. Because that reader fills in every
 * field, the rows can compare and print values without checking for missing ones. The profile and
 * the list share no data, so the average comes from the stored user and is not computed from the
 * loaded rows.
 */
import { memo } from 'react';

import { apiUrl, imageUrl, readListAnswer } from '../../app/backend';
import { formatDate } from '../../app/dates';
import { useAppSelector } from '../../app/store';
import { asRecord, readNumber, readText } from '../../app/store/fields';
import { Icon, Image, List, Text, useT, View, Wrapper } from '../../common';
import { readId } from '../../common/ids';
import { PAGE_SIZE, type ApiRequest } from '../../common/list/RemoteDataSource';
import { pictureNamed } from '../../assets/images';
import { DARK, GREY_TEXT as GREY } from '../OrderDetails/colors';
import { Card } from '../OrderDetails/Card';
import { YellowStars } from '../OrderDetails/YellowStars';
import { ScreenHeader } from '../ScreenHeader';

/**
 * Serves as the picture's size, and half of it as the radius, which is what makes a square picture
 * round. The icon fallback uses the same size so the layout does not jump.
 */
const AVATAR = 22;

export interface RatedOrder {
  id: string | null;
  orderNumber: string;
  clientRate: number;
  clientRateComment: string;
  clientLowRateReasone: string;
  clientRateDate: string;
}

/**
 * Turns an untyped row into a complete RatedOrder and never rejects one; a row whose id cannot be
 * read keeps a null id. The rate is clamped to the range 0 to 5: 7 becomes min(5, max(0, 7)) = 5,
 * -2 becomes 0, and an unreadable value starts from the fallback 0.
 */
export function readRatedOrder(raw: unknown): RatedOrder {
  const r = asRecord(raw);
  return {
    id: readId(r.id),
    orderNumber: readText(r.orderNumber),
    clientRate: Math.min(5, Math.max(0, readNumber(r.clientRate, 0))),
    clientRateComment: readText(r.clientRateComment),
    clientLowRateReasone: readText(r.clientLowRateReasone),
    clientRateDate: readText(r.clientRateDate),
  };
}

// the list sends `myRates` in its parameters as well, so it goes out twice
export const myRatesRequest: ApiRequest<RatedOrder> = {
  url: apiUrl('/order', { myRates: true }),
  params: { myRates: true, limit: PAGE_SIZE },
  // Rows are handed on untouched here because transformData does the conversion; reading them in
  // both places would run readRatedOrder on its own output.
  responseResolver: (answer) => readListAnswer(answer, (item) => item),
  transformData: readRatedOrder,
};

/**
 * Memoised on the order object, so a row whose order keeps its identity is not drawn again when
 * the list is. The two comment texts are independent: either, both or neither may appear, an empty
 * string meaning there is none.
 */
const RatedRow = memo(function RatedRow({ order }: { order: RatedOrder }) {
  const t = useT();
  return (
    <View width={100}>
      <Card testID={`rated-row-${String(order.id)}`}>
        <View row stretch spaceBetween>
          <Text bold size={6.5} color={DARK}>{`${t('orderNum')}: ${order.orderNumber}`}</Text>
          <YellowStars rate={order.clientRate} testID="rated-row-stars" />
        </View>
        {order.clientRateComment !== '' ? (
          <Text size={6} color={DARK} mt={1}>
            {order.clientRateComment}
          </Text>
        ) : null}
        {order.clientLowRateReasone !== '' ? (
          <Text size={6} color={DARK} mt={1}>
            {order.clientLowRateReasone}
          </Text>
        ) : null}
        <Text size={5.5} color={GREY} mt={1}>
          {formatDate(order.clientRateDate, 'DD/MM/YYYY - hh:mm a')}
        </Text>
      </Card>
    </View>
  );
});

/**
 * Kept at module level so that the list gets the same function on every render of the screen.
 */
const renderRow = (order: RatedOrder) => <RatedRow order={order} />;

/**
 * Each field has its own selector, so a change elsewhere in the user record does not redraw the
 * block. The picture is picked in order: the user's own image, then the bundled one, then an icon
 * when pictureNamed returns null.
 */
function Profile() {
  const image = useAppSelector((state) => state.auth.user.image);
  const username = useAppSelector((state) => state.auth.user.username);
  const rate = useAppSelector((state) => state.auth.user.rate);
  const count = useAppSelector((state) => state.auth.user.numberOfRatedUsers);
  const fallback = pictureNamed('users');
  return (
    <View stretch center pv={3} ph={4} testID="my-ratings-profile">
      {image !== '' ? (
        <Image
          source={{ uri: imageUrl(image) }}
          equalSize={AVATAR}
          circleRadius={AVATAR / 2}
          resizeMode="cover"
        />
      ) : fallback !== null ? (
        <Image source={fallback} equalSize={AVATAR} circleRadius={AVATAR / 2} resizeMode="cover" />
      ) : (
        <Icon type="MaterialCommunityIcons" name="account-circle" size={AVATAR} color="#A1A1A1" />
      )}
      {/* a long name takes two lines, each centred under the picture */}
      <Text bold size={7.5} color={DARK} mt={1} alignCenter>
        {username}
      </Text>
      <View row center mt={0.5}>
        <Text size={5.5} color={GREY} mh={1}>{`(${count})`}</Text>
        <YellowStars rate={rate} testID="my-ratings-stars" />
      </View>
    </View>
  );
}

/** How technicians rated the client: the average and one row per rated order. */
export function MyRatings() {
  return (
    <Wrapper>
      <View flex stretch backgroundColor="#F7F7F7" testID="my-ratings">
        <ScreenHeader title="myRatings" backgroundColor="transparent" />
        <Profile />
        <List<RatedOrder>
          apiRequest={myRatesRequest}
          rowRenderer={renderRow}
          noResultsLabel="No found data"
          testID="my-ratings-list"
        />
      </View>
    </Wrapper>
  );
}
