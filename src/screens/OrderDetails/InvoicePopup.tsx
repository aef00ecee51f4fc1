/*
 * Draws the invoice of one order inside a PopupCard: the logo and technician names on top, a white
 * box of label and value rows, then the total in red. The rows and the total text come from
 * invoiceRows and totalText, so this component does the layout and no arithmetic. It holds no
 * state: the owner decides visible, and a close request goes back to it through changeState.
 */
import { formatDate } from '../../app/dates';
import { Image, Text, useT, View } from '../../common';
import { picture } from '../Home/pictures';

import { invoiceRows, totalText, type OrderDetailsRecord } from './orderDetails';
import { technicianNames } from './technician';
import { DARK, RED_TEXT, YELLOW } from './colors';
import { PopupCard } from './PopupCard';

export interface InvoicePopupProps {
  visible: boolean;
  order: OrderDetailsRecord;
  /**
   * Called with false by the card's close icon; the owner must then pass visible as false, since
   * nothing here remembers it.
   */
  changeState: (visible: boolean) => void;
}

/**
 * Handed to invoiceRows as its date formatter; the day comes before the month, so the fifth of
 * March starts 05/03.
 */
const day = (date: string) => formatDate(date, 'DD/MM/YYYY');

/** The invoice of a fixed or finished order. */
export function InvoicePopup({ visible, order, changeState }: InvoicePopupProps) {
  const t = useT();
  // Can be null; then no image is drawn and the names come first.
  const logo = picture('logo');
  return (
    <PopupCard
      visible={visible}
      changeState={changeState}
      backgroundColor={YELLOW}
      title={t('totalPrice')}
      testID="invoice-popup"
    >
      <View stretch center>
        {logo !== null ? <Image source={logo} equalSize={18} resizeMode="contain" /> : null}
        {technicianNames(order.technician).map((name, i) => (
          <Text key={i} bold size={6.5} color={DARK} alignCenter testID="invoice-name">
            {name}
          </Text>
        ))}
      </View>
      <View stretch mt={3} backgroundColor="white" borderRadius={10} ph={4} pv={2}>
        {invoiceRows(order, t, day).map((row) => (
          <View key={row.key} row stretch spaceBetween pv={1.5} testID={`invoice-${row.key}`}>
            <Text size={6} color={DARK}>
              {row.label}
            </Text>
            <Text bold size={6} color={DARK} testID={`invoice-${row.key}-value`}>
              {row.value}
            </Text>
          </View>
        ))}
      </View>
      <View stretch center mt={3}>
        <Text bold size={7} color={DARK} alignCenter>
          {t('totalPrice')}
        </Text>
        <Text bold size={9} color={RED_TEXT} alignCenter testID="invoice-total">
          {totalText(order, t)}
        </Text>
      </View>
    </PopupCard>
  );
}
