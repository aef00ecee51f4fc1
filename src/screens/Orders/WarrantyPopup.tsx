/*
 * Shows a finished order's warranty dates in a modal and leads, in two steps, to a phone call. The
 * first step has the dates and either an expiry notice, a reorder button or nothing more; the
 * button switches to the second step, whose picture places the call. Visibility belongs to the
 * parent, which is told through changeState, while the current step is local state.
 */
import { useState } from 'react';

import { Button, Icon, Image, Modal, Text, View } from '../../common';
import { t } from '../../locales';
import { callPhone } from '../../platform/linking';
import { picture } from '../Home/pictures';

import type { OrderSummary } from './order';
import type { WarrantyView } from './warranty';
import { brandColors } from '../../common/theme';

/**
 * The parent owns visible, so the popup closes only once the parent answers changeState(false) by
 * passing visible as false. Of data only the id is read here, for the test id; all that is shown
 * about the warranty comes from view.
 */
export interface WarrantyPopupProps {
  visible: boolean;
  data: OrderSummary;
  /** what to show, decided when the row was built */
  view: WarrantyView;
  changeState: (visible: boolean) => void;
}

/**
 * Both boxes flex in one row, so start and end share its width equally however long their labels
 * are.
 */
function DateBox({ label, value }: { label: string; value: string }) {
  return (
    <View flex center p={3} m={1} backgroundColor="#F3F3F3" borderRadius={8}>
      <Text size={5.5} color="#7E7E7E" alignCenter>
        {label}
      </Text>
      <Text bold size={6.5} color="#3D3D3D" alignCenter>
        {value}
      </Text>
    </View>
  );
}

function GuaranteePicture({ size }: { size: number }) {
  return <Image source={picture('gurantee')} equalSize={size} resizeMode="contain" />;
}

/** The warranty period of a finished order, with a way to call its technician again. */
export function WarrantyPopup({ visible, data, view, changeState }: WarrantyPopupProps) {
  // False shows the dates, true the call step. Only the reorder button sets it to true, and that
  // button is drawn just for an unexpired warranty with a number to call.
  const [calling, setCalling] = useState(false);

  // The popup is told to close and put back to its dates before the dialler is asked for, so on
  // returning from the call the user finds the list, and the next opening starts at the first
  // step. The result of callPhone is not awaited.
  const call = () => {
    changeState(false);
    setCalling(false);
    void callPhone(view.callNumber);
  };

  const salePicture = picture('sale');
  return (
    <Modal
      isVisible={visible}
      changeState={changeState}
      testID={`warranty-popup-${String(data.id)}`}
      accessibilityLabel={`${t('guranteeStart')}, ${t('guranteeEnd')}`}
    >
      <View width={88} backgroundColor="white" borderRadius={15} p={5}>
        <View stretch row>
          <Icon
            type="Ionicons"
            name="close"
            size={9}
            color={brandColors.dark}
            onPress={() => changeState(false)}
            accessibilityLabel={t('ui-close')}
            testID="warranty-close"
          />
        </View>
        {calling ? (
          <View stretch center pv={4}>
            <View
              onPress={call}
              touchableOpacity
              // the picture is the call button; the line under it says what it does
              accessibilityLabel={t('Please contact the technician')}
              testID="warranty-call"
            >
              <Image source={salePicture} equalSize={25} resizeMode="contain" />
            </View>
            <Text bold size={7} color="#3D3D3D" mt={3} alignCenter>
              {t('Please contact the technician')}
            </Text>
          </View>
        ) : (
          <View stretch center>
            <View row stretch>
              <DateBox label={t('guranteeStart')} value={view.start} />
              <DateBox label={t('guranteeEnd')} value={view.end} />
            </View>
            {view.expired ? (
              <Text bold size={7} color="red" mt={4} alignCenter testID="warranty-expired">
                {t('guranteeExpired')}
              </Text>
            ) : view.callNumber !== null ? (
              <Button
                mt={4}
                ph={6}
                borderRadius={10}
                backgroundColor={brandColors.yellow}
                onPress={() => setCalling(true)}
                testID="warranty-reorder"
              >
                <View row center>
                  <GuaranteePicture size={7} />
                  <Text bold size={7} color="white" ml={2}>
                    {t('reorder')}
                  </Text>
                </View>
              </Button>
            ) : null}
          </View>
        )}
      </View>
    </Modal>
  );
}
