/*
 * Draws the white page shared by the steps of an STC Pay payment: a header, a picture, a prompt,
 * one field and a confirm button. It keeps no state, so the caller owns the field's value and
 * decides in onConfirm what a press does.
 */
import type React from 'react';

import { Button, ScrollView, Text, useT, View, Wrapper } from '../../common';
import { PaymentPicture } from '../Payment/PaymentPicture';
import { ScreenHeader } from '../ScreenHeader';
import { brandColors } from '../../common/theme';

export interface StcFrameProps {
  /**
   * Marks the page; the button adds "-confirm" to it, so "stc-phone" gives "stc-phone-confirm".
   */
  testID: string;
  /** the line above the field */
  prompt: string;
  /**
   * Drawn as given, so the caller wires its value and change handler.
   */
  field: React.ReactNode;
  onConfirm: () => void;
}

/** The STC Pay dialogue's page: header, picture, a prompt, one field and the confirm button. */
export function StcFrame({ testID, prompt, field, onConfirm }: StcFrameProps) {
  const t = useT();
  return (
    <Wrapper saveColor="white">
      <View flex stretch backgroundColor="white" testID={testID}>
        <ScreenHeader title="STC Pay" />
        <ScrollView stretch ph={8}>
          <View stretch center mv={8}>
            <PaymentPicture name="STCPay" size={40} color="#4F008C" />
          </View>
          <Text size={7} color={brandColors.dark} alignCenter stretch mb={4}>
            {prompt}
          </Text>
          {field}
          <Button title={t('confirm')} backgroundColor={brandColors.yellow} color={brandColors.dark} borderRadius={10} stretch mt={6} onPress={onConfirm} testID={`${testID}-confirm`} />
        </ScrollView>
      </View>
    </Wrapper>
  );
}
