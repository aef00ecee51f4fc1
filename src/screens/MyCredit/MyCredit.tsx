/*
 * Shows the wallet balance held in the store and lets the user choose a top-up method, which ends
 * in a notice rather than a payment. The choosing state opens and closes the sheet, and the notice
 * is held back until the sheet reports through onHidden that it has gone.
 */
import { useCallback, useState } from 'react';

import { plainNumber } from '../../app/numbers';
import { useAppSelector } from '../../app/store';
import { Button, Icon, ScrollView, Text, useT, View, Wrapper } from '../../common';
import { PaymentMethodSheet, SOON_NOTICE } from '../Payment';
import { PaymentPicture } from '../Payment/PaymentPicture';
import { useNoticeAfterHide } from '../Payment/useNoticeAfterHide';
import { ScreenHeader } from '../ScreenHeader';
import { brandColors } from '../../common/theme';

/**
 * Selects the credit itself, so a new user record updates the amount without MyCredit reading the
 * store. plainNumber removes floating-point noise: 0.1 + 0.2 is shown as 0.3.
 */
function Balance() {
  const t = useT();
  const credit = useAppSelector((state) => state.auth.user.credit);
  return (
    <View backgroundColor="#FFF6D6" borderRadius={10} ph={10} pv={3} mt={3} bw={1} bc={brandColors.yellow}>
      <Text size={10} bold color={brandColors.dark} alignCenter testID="myCredit-balance">
        {`${plainNumber(credit)} ${t('SR')}`}
      </Text>
    </View>
  );
}

/** The wallet: the balance the backend keeps, and a top-up that is not open yet. */
export function MyCredit() {
  const t = useT();
  const [choosing, setChoosing] = useState(false);
  const notice = useNoticeAfterHide(SOON_NOTICE);
  // Taken out of the notice object so that the callback below depends on this function alone.
  const { due } = notice;

  // Closing the sheet and calling due() only prepares the notice; it appears when notice.hidden
  // runs, since a toast shown earlier would leave with the sheet.
  const chosen = useCallback(() => {
    setChoosing(false);
    // no top-up method is carried out yet, whichever was chosen
    due();
  }, [due]);

  return (
    <Wrapper saveColor="white">
      <View flex stretch backgroundColor="white" testID="myCredit">
        <ScreenHeader title="yourCredit" />
        <ScrollView stretch>
          <View stretch center pv={8}>
            <PaymentPicture name="safe" size={40} color={brandColors.dark} />
            <Text size={7} color={brandColors.dark} mt={5}>
              {t('currentCredit')}
            </Text>
            <Balance />
            <Button
              title={t('addCredit')}
              leftIcon={<Icon type="AntDesign" name="plus" size={6} color={brandColors.dark} />}
              backgroundColor={brandColors.yellow}
              color={brandColors.dark}
              borderRadius={10}
              ph={8}
              mt={8}
              onPress={() => setChoosing(true)}
              testID="myCredit-add"
            />
          </View>
        </ScrollView>
      </View>
      <PaymentMethodSheet visible={choosing} wallet message={t('creditBy')} changeState={setChoosing} onDone={chosen} onHidden={notice.hidden} />
    </Wrapper>
  );
}
