/*
 * Shows the form for a new bank card and checks it against the card schema. The form starts from
 * EMPTY_CARD, each input is bound by its field's name, and the save button runs the form's submit,
 * which reaches the notice only when the rules pass. The handler ignores the values, so what was
 * typed stays within the form.
 */
import { useMemo } from 'react';

import { Button, Icon, Input, ScrollView, showInfo, useT, View, Wrapper } from '../../common';
import { Form } from '../../common/form/Form';
import { SOON_NOTICE } from '../Payment';
import { PaymentPicture } from '../Payment/PaymentPicture';
import { ScreenHeader } from '../ScreenHeader';

import { cardSchema, EMPTY_CARD, type CardValues } from './cardSchema';
import { brandColors } from '../../common/theme';

/**
 * Shared look of the inputs, spread after injectFormProps, so these keys would win if the form
 * supplied the same ones. The const assertion keeps the values as exact literals for the input's
 * prop types.
 */
const FIELD = { backgroundColor: '#F5F5F5', borderRadius: 10, notMultiline: true } as const;

/**
 * A new bank card. The form checks what is typed; saving cards has no backend yet, so a valid
 * card is neither stored nor sent, and the screen says the feature comes soon.
 */
export function CardForm() {
  const t = useT();
  // cardSchema(t) returns a function that builds the schema. Keeping it until t changes gives the
  // form the same function across renders, yet a new translator brings messages in its language.
  const schema = useMemo(() => cardSchema(t), [t]);
  // The names given to injectFormProps must match the keys of CardValues and of the schema, or an
  // input would be left without its rule. The number and CVV inputs are marked numeric; the expiry
  // is not, because its MM/YY form needs a slash. The CVV is also entered as secure text.
  return (
    <Wrapper saveColor="white">
      <View flex stretch backgroundColor="white" testID="cardForm">
        <ScreenHeader title="addCard" />
        <ScrollView stretch ph={6}>
          <View stretch center mv={6}>
            <PaymentPicture name="cardLogo" size={30} color={brandColors.dark} />
          </View>
          <Form<CardValues>
            schema={EMPTY_CARD}
            validationSchema={schema}
            onSubmit={() => showInfo(SOON_NOTICE)}
            render={({ injectFormProps, handleSubmit }) => (
              <View stretch>
                <Input
                  {...injectFormProps('name')}
                  {...FIELD}
                  placeholder={t('name')}
                  autofill="cc-name"
                  rightItems={<Icon type="Ionicons" name="person-outline" size={7} color="gray" mh={4} />}
                  testID="cardForm-name"
                />
                <Input
                  {...injectFormProps('cardNumber')}
                  {...FIELD}
                  number
                  autofill="cc-number"
                  placeholder={t('cardNumber')}
                  rightItems={<Icon type="FontAwesome" name="credit-card" size={6} color="gray" mh={4} />}
                  testID="cardForm-cardNumber"
                />
                <View stretch row spaceBetween>
                  <View width={42}>
                    <Input {...injectFormProps('cvv')} {...FIELD} number secure autofill="cc-csc" centerText placeholder="CVV" testID="cardForm-cvv" />
                  </View>
                  <View width={42}>
                    <Input {...injectFormProps('cardExpiration')} {...FIELD} autofill="cc-exp" centerText placeholder="MM/YY" accessibilityLabel={t('cardExpiration')} testID="cardForm-cardExpiration" />
                  </View>
                </View>
                <Button title={t('save')} backgroundColor={brandColors.yellow} color={brandColors.dark} borderRadius={10} stretch mv={6} onPress={handleSubmit} testID="cardForm-save" />
              </View>
            )}
          />
        </ScrollView>
      </View>
    </Wrapper>
  );
}
