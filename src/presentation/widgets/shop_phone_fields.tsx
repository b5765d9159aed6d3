/*
 * Lays out four phone inputs under two headings, each bound to a controller the caller supplies.
 * The first number has its own validator and is always treated as a phone; the other three share
 * one set of props, so a change to that set reaches all of them. No text or validation result is
 * stored here.
 */
import { StyleSheet, Text } from 'react-native';

import { lightThemeData } from '../../style/light_theme';
import { Validation } from '../../utils/validators';
import { AppTextField } from './app_text_field';
import type { TextEditingController } from './controllers';

type Validator = (text: string) => string | null;

export interface ShopPhoneFieldsProps {
  first: TextEditingController;
  second: TextEditingController;
  third: TextEditingController;
  whatsApp: TextEditingController;
  /** The test ids are this prefix and `_first_phone`, `_second_phone`, `_third_phone`, `_whatsapp`. */
  testIDPrefix: string;
  /** The heading above WhatsApp. */
  messengersTitle: string;
  /** Whether the optional numbers keep the "+996" prefix too (the first always does). */
  optionalArePhones?: boolean;
  /**
   * Replaces the default not-empty check instead of adding to it, so a custom validator must
   * itself reject empty text if the number is to stay required.
   */
  firstValidator?: Validator;
  /**
   * One function serves the second, third and WhatsApp fields, and it is not told which of them it
   * is checking. It has no default.
   */
  optionalValidator?: Validator;
}

/** A shop's "Рабочие номера": the required first number, two optional ones, then WhatsApp. */
export function ShopPhoneFields({
  first,
  second,
  third,
  whatsApp,
  testIDPrefix,
  messengersTitle,
  optionalArePhones = true,
  firstValidator = Validation.notEmptyFieldValidator,
  optionalValidator,
}: ShopPhoneFieldsProps) {
  // With `optionalArePhones` false only `isPhone` changes; the phone keypad stays. `as const`
  // keeps the literal type, since a plain `string` would not fit the `keyboardType` prop.
  const optional = { keyboardType: 'phone-pad' as const, isPhone: optionalArePhones, validator: optionalValidator };
  return (
    <>
      <Text style={styles.heading}>Рабочие номера</Text>
      <AppTextField
        controller={first}
        keyboardType="phone-pad"
        labelText="Номер телефона*"
        isPhone
        validator={firstValidator}
        testID={`${testIDPrefix}_first_phone`}
      />
      <AppTextField
        controller={second}
        labelText="Номер телефона"
        {...optional}
        testID={`${testIDPrefix}_second_phone`}
      />
      <AppTextField
        controller={third}
        labelText="Номер телефона"
        {...optional}
        testID={`${testIDPrefix}_third_phone`}
      />
      <Text style={styles.heading}>{messengersTitle}</Text>
      <AppTextField controller={whatsApp} labelText="WhatsApp" {...optional} testID={`${testIDPrefix}_whatsapp`} />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { ...lightThemeData.textTheme.titleLarge, marginTop: 8 },
});
