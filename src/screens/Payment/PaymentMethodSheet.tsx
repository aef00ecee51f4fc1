import { useCallback, useMemo, useState } from 'react';

import { Button, Icon, Modal, Text, useT, View } from '../../common';

import { sheetMethods, shownSelection, type PaymentMethod } from './methods';
import { SELECTED } from './ChoiceRow';
import { MethodRow } from './MethodRow';
import { runsOnIos, useCompanySwitches } from './useCompanySwitches';
import { brandColors } from '../../common/theme';

export interface PaymentMethodSheetProps {
  visible: boolean;
  /** caption at the start of the header line (callers pass `creditBy` or `paymentMethod` translated) */
  message: string;
  /** wallet top-up: no wallet method, and cash only through `payCash` */
  wallet?: boolean;
  /** do not offer cash under the company's `openCashPayment` */
  hideCash?: boolean;
  /** offer cash when the company's `openDownPayment` is set */
  payCash?: boolean;
  /** called with false by the close icon; the sheet never hides itself */
  changeState: (visible: boolean) => void;
  /** every row tap, with that row's code */
  onSelectMethod?: (code: PaymentMethod) => void;
  /** the confirm button, with the selected code; the caller decides whether to hide the sheet */
  onDone?: (code: PaymentMethod) => void;
  /**
   * the sheet has finished going away; a toast meant for the screen below waits for this, since
   * one shown while the sheet still fades out leaves with it
   */
  onHidden?: () => void;
}

/**
 * A bottom sheet to pick one payment method. It keeps its selection (card at first) for as
 * long as its parent lives, so reopening it shows the last choice.
 */
export function PaymentMethodSheet({ visible, message, wallet, hideCash, payCash, changeState, onSelectMethod, onDone, onHidden }: PaymentMethodSheetProps) {
  const t = useT();
  const company = useCompanySwitches();
  const [selected, setSelected] = useState<PaymentMethod>('CREDIT');
  const offered = useMemo(() => sheetMethods(company, { ios: runsOnIos(), wallet, hideCash, payCash }), [company, wallet, hideCash, payCash]);
  // a switch turned off under a kept selection must not hand over a method no longer offered
  const shown = shownSelection(selected, offered);

  const select = useCallback(
    (code: PaymentMethod) => {
      setSelected(code);
      onSelectMethod?.(code);
    },
    [onSelectMethod],
  );

  return (
    <Modal isVisible={visible} changeState={changeState} style={{ justifyContent: 'flex-end' }} testID="paymentMethodSheet" accessibilityLabel={message} onModalHide={onHidden}>
      {/* a bottom sheet spans the window, which the kit's modal leaves to its content */}
      <View width={100} backgroundColor="white" style={{ borderTopLeftRadius: 20, borderTopRightRadius: 20 }} ph={5} pt={4} pb={6}>
        <View stretch row centerY spaceBetween mb={2}>
          <Text size={7} bold color={brandColors.dark} testID="paymentMethodSheet-message">
            {message}
          </Text>
          <View onPress={() => changeState(false)} accessibilityLabel={t('ui-close')} testID="paymentMethodSheet-close">
            <Icon type="AntDesign" name="closecircleo" size={8} color={brandColors.dark} />
          </View>
        </View>
        {offered.map((code) => (
          <MethodRow key={code} code={code} selected={code === shown} t={t} onPress={select} />
        ))}
        <Button
          title={t('confirm')}
          color={SELECTED}
          backgroundColor={brandColors.dark}
          borderRadius={8}
          stretch
          mt={4}
          onPress={() => onDone?.(shown)}
          testID="paymentMethodSheet-confirm"
        />
      </View>
    </Modal>
  );
}
