// The cards of the order details page. Each draws what it is given; the screen decides when.

import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { imageUrl } from '../../app/backend';
import { formatDate } from '../../app/dates';
import { localizedIn } from '../../app/store/fields';
import { Icon, Image, Text, useT, View } from '../../common';
import { useLang } from '../../common/direction';
import { picture } from '../Home/pictures';
import { StatusBlock } from '../Orders/StatusBlock';
import { Card } from './Card';
import { YellowStars } from './YellowStars';

import { isClosed, type OrderDetailsRecord, type WorkEntry } from './orderDetails';
import type { TechnicianCard as Technician } from './technician';
import { CALL_GREEN, DARK, GREY_TEXT as GREY, YELLOW } from './colors';

/**
 * Label and value form a single string, so they wrap and take their reading direction as one text.
 * An empty value still leaves the label and its colon in place.
 */
function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Text size={6} color={DARK} mt={0.5} testID={testID}>
      {`${label}: ${value}`}
    </Text>
  );
}

/**
 * Fixed and finished orders lose the status block. An order without a status does not count as
 * closed, so StatusBlock must cope with null. A quantity of 0 is shown as 0; only a missing one is
 * left blank.
 */
export function SummaryCard({ order }: { order: OrderDetailsRecord }) {
  const t = useT();
  const lang = useLang();
  return (
    <Card testID="details-summary">
      <View row stretch spaceBetween>
        <View flex>
          <Text
            bold
            size={7}
            color={DARK}
            testID="details-number"
          >{`${t('orderNum')}: ${order.orderNumber}`}</Text>
          <Line label={t('service')} value={localizedIn(order.mainServiceName, lang)} />
          <Line label={t('serviceType')} value={localizedIn(order.subServiceName, lang)} />
          <Line label={t('issueType1')} value={localizedIn(order.problemName, lang)} />
          <Line label={t('amount')} value={order.quantity === null ? '' : String(order.quantity)} />
        </View>
        {isClosed(order.status) ? null : <StatusBlock status={order.status} />}
      </View>
    </Card>
  );
}

export function LocationCard({
  order,
  onMap,
}: {
  order: OrderDetailsRecord;
  /**
   * Null means there is no map to open, and the pin button is left out altogether.
   */
  onMap: (() => void) | null;
}) {
  const t = useT();
  const { address, buildingNumber, floorNumber } = order.location;
  // With building 12 and no floor, one part remains and no dash is drawn; with both, " - " joins
  // them. If neither is known the whole line goes, so no empty gap is left under the address.
  const numbers = [
    buildingNumber !== '' ? `${t('buildingNum')}: ${buildingNumber}` : null,
    floorNumber !== '' ? `${t('apartmentNum')}: ${floorNumber}` : null,
  ].filter((part): part is string => part !== null);
  return (
    <Card testID="details-location">
      <View row stretch centerY spaceBetween>
        <View flex>
          <Text bold size={6.5} color={DARK}>
            {t('location')}
          </Text>
          <Text size={6} color={DARK} mt={0.5} testID="details-address">
            {address}
          </Text>
          {numbers.length > 0 ? (
            <Text size={5.5} color={GREY} mt={0.5}>
              {numbers.join(' - ')}
            </Text>
          ) : null}
        </View>
        {onMap !== null ? (
          <View
            circleRadius={9}
            center
            backgroundColor={DARK}
            onPress={onMap}
            touchableOpacity
            accessibilityLabel={t('location')}
            testID="details-map"
          >
            <Icon type="MaterialIcons" name="location-on" size={8} color={YELLOW} />
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Takes the date as the backend wrote it, the same text visitTimeOf reads, so the card and the
 * countdown depend on reading it alike. The isolating marks enclose only the date; the label stays
 * outside them.
 */
export function VisitCard({ date }: { date: string }) {
  const t = useT();
  return (
    <Card>
      <Line
        label={t('visitTime')}
        // isolated left to right, so an Arabic line keeps the date, the time and "am" in order
        value={`\u2066${formatDate(date, 'DD/MM/YYYY - hh:mm a')}\u2069`}
        testID="details-visit"
      />
    </Card>
  );
}

export function Title({ text }: { text: string }) {
  return (
    <Text bold size={7} color={DARK} mh={5} mt={3}>
      {text}
    </Text>
  );
}

export function Paragraph({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text size={6} color={DARK} mh={5} mt={1} testID={testID}>
      {text}
    </Text>
  );
}

export interface PhotosProps {
  images: readonly string[];
  /** what the photos show, for a screen reader: the section's title */
  label: string;
  /**
   * Gets the full list and the position tapped. The paths are passed on as stored, without
   * imageUrl, so the receiver has to resolve them itself.
   */
  onOpen: (images: readonly string[], index: number, label: string) => void;
  testID: string;
}

/** Photo thumbnails under a dark veil with a zoom glyph; a tap opens the gallery there. */
export const Photos = memo(function Photos({ images, label, onOpen, testID }: PhotosProps) {
  if (images.length === 0) return null;
  // The row's margin of 4 and each thumbnail's 1 add up to the 5 used by titles and paragraphs, so
  // the edges line up. The index in the key keeps a path that occurs twice apart. The veil ignores
  // touches, which leaves the tap to the thumbnail around it.
  return (
    <View row wrap stretch mh={4} mt={2} testID={testID}>
      {images.map((path, i) => (
        <View
          key={`${path}-${i}`}
          m={1}
          onPress={() => onOpen(images, i, label)}
          touchableOpacity
          accessibilityLabel={`${label} ${i + 1} / ${images.length}`}
          testID={`${testID}-${i}`}
        >
          <Image
            source={{ uri: imageUrl(path) }}
            width={20}
            height={10}
            borderRadius={8}
            resizeMode="cover"
          />
          <View style={styles.veil} center borderRadius={8} pointerEvents="none">
            <Icon type="MaterialIcons" name="zoom-in" size={8} color="white" />
          </View>
        </View>
      ))}
    </View>
  );
});

/**
 * Falls back in order: the technician's own picture, the logo, then an icon when picture() has no
 * logo. A photo is cropped to fill its circle, while the logo is fitted whole.
 */
function TechnicianPicture({ image }: { image: string }) {
  if (image !== '')
    return (
      <Image source={{ uri: imageUrl(image) }} equalSize={14} circleRadius={7} resizeMode="cover" />
    );
  const logo = picture('logo');
  return logo !== null ? (
    <Image source={logo} equalSize={14} resizeMode="contain" />
  ) : (
    <Icon type="MaterialIcons" name="engineering" size={12} color={DARK} />
  );
}

/**
 * The type of the same name is imported as Technician, because this component takes the name
 * TechnicianCard here.
 */
export function TechnicianCard({
  technician,
  onCall,
}: {
  technician: Technician;
  /**
   * Called without the number, so the caller must take it from the same technician. The button
   * exists only when the phone is not empty.
   */
  onCall: () => void;
}) {
  return (
    <Card testID="details-technician">
      <View row stretch centerY>
        <TechnicianPicture image={technician.image} />
        <View flex mh={3}>
          <Text bold size={6.5} color={DARK} numberOfLines={1} testID="details-technician-name">
            {technician.username}
          </Text>
          <View row centerY>
            <YellowStars rate={technician.rate} testID="details-technician-stars" />
            <Text size={5} color={GREY} mh={1}>{`(${technician.numberOfRatedUsers})`}</Text>
          </View>
        </View>
        {technician.phone !== '' ? (
          <View
            circleRadius={9}
            center
            backgroundColor={CALL_GREEN}
            onPress={onCall}
            touchableOpacity
            accessibilityLabel={technician.phone}
            testID="details-call"
          >
            <Icon type="Ionicons" name="call" size={8} color="white" />
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/** Extra services or spare parts: the names, then the photos of every entry. */
export function WorkSection({
  title,
  entries,
  onOpen,
  testID,
}: {
  title: string;
  entries: readonly WorkEntry[];
  /**
   * Borrowed from PhotosProps, so the callback handed through cannot drift from what Photos calls.
   */
  onOpen: PhotosProps['onOpen'];
  testID: string;
}) {
  // No entries means no title either, so the page shows no empty section.
  if (entries.length === 0) return null;
  // One list across the entries, in their order, lets the gallery run through all of them. With
  // two photos in the first entry and one in the second, index 2 is the second entry's photo. If
  // no entry has photos, Photos draws nothing and the names stand alone.
  const photos = entries.flatMap((entry) => entry.images);
  return (
    <View stretch testID={testID}>
      <Title text={title} />
      {entries.map((entry, i) => (
        <Paragraph key={i} text={entry.name} />
      ))}
      <Photos images={photos} label={title} onOpen={onOpen} testID={`${testID}-photos`} />
    </View>
  );
}

/**
 * With all four edges at 0 the veil stretches over the thumbnail whatever its size. It needs no
 * width or height of its own to follow the picture, but its corner radius is set separately and
 * has to match.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
});
