/*
 * Shows a one-field form for a new phone number, with a "Далее" button that is active while the
 * field holds text. The field writes into a text controller, and the screen reads that text back
 * on each render to decide whether the button gets a handler or null.
 */
import { StyleSheet, View } from 'react-native';

import { PHONE_PREFIX } from '../../../core/phone_prefix';
import { lightThemeData } from '../../../style/light_theme';
import { Validation } from '../../../utils/validators';
import { AppButton } from '../../widgets/app_button';
import { AppForm, useFormController } from '../../widgets/app_form';
import { AppTextField, phoneMaskFormatter } from '../../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FormPage } from '../../widgets/form_page';

/** The first step of a phone-number change; the change itself is not offered yet, so "Далее" sends nothing. */
export function ChangePhoneNumberScreen() {
  const form = useFormController();
  // Starting from the prefix means the text is not empty on the first render, so "Далее" is active
  // before anything is typed.
  const phoneController = useTextEditingController(PHONE_PREFIX);
  // Subscribes the screen to the controller; reading the text once would not re-render it, and the
  // button would keep its first state.
  const phone = useControllerText(phoneController);
  useDisposeOnUnmount(phoneController);

  const _sendPhoneNumber = () => {};

  return (
    <FormPage
      appBar={<CustomAppBar color={lightThemeData.colors.scaffoldBackground} />}
      testID="change_phone_number_screen"
      heading="Новый номер телефона"
      intro="Введите ваш номер телефона, а мы отправим вам код телефона"
    >
      <AppForm controller={form}>
        <AppTextField
          controller={phoneController}
          keyboardType="numeric"
          labelText="Номер телефона"
          textInputAction="next"
          testID="login_field"
          inputFormatters={[phoneMaskFormatter]}
          validator={Validation.phoneValidator}
        />
      </AppForm>
      <View style={styles.gap} />
      <AppButton title="Далее" onPress={phone !== '' ? _sendPhoneNumber : null} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 24 },
});
