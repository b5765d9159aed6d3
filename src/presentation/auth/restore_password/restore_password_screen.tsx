/*
 * Collects a phone number and opens the code confirmation screen in password-reset mode. It talks
 * to no bloc or repository: the form check gates the step, and the route parameters carry the
 * unmasked number onward.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { PHONE_PREFIX } from '../../../core/phone_prefix';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { Validation } from '../../../utils/validators';
import { AppButton } from '../../widgets/app_button';
import { AppForm, useFormController } from '../../widgets/app_form';
import { AppTextField, phoneMaskFormatter, unmaskPhone } from '../../widgets/app_text_field';
import { useControllerText, useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FormPage } from '../../widgets/form_page';
import { CodeConfirmationType } from '../../../router/code_confirmation_type';

/** Asks for the phone number of the account whose password is forgotten. */
export function RestorePasswordScreen() {
  return <RestorePasswordScreenView />;
}

/**
 * Holds the form and the phone controller; the exported screen above merely renders it.
 */
export function RestorePasswordScreenView() {
  const navigation = useNavigation();
  const form = useFormController();
  const phoneController = useTextEditingController(PHONE_PREFIX);
  // Subscribes to the text so that the button's enabled state follows typing. The submit handler
  // reads the controller instead, which holds the current text when pressed.
  const phone = useControllerText(phoneController);

  const _sendPhoneNumber = () => {
    // A failed validation stops here, so the confirmation screen, which requests a code as soon as
    // it mounts, never opens with a number the validator rejected.
    if (!form.validate()) return;
    // The code itself is requested by the confirmation screen when it opens.
    void AppRouter.route(navigation, AppRoutes.CodeConfirmationScreen, {
      phone_number: unmaskPhone(phoneController.text),
      auth_type: CodeConfirmationType.ResetPassword,
    });
  };

  // The field shows the masked number while the route receives the unmasked one. The button gets a
  // null handler only when the field is completely empty; judging the format is left to the
  // validator on press.
  return (
    <FormPage
      appBar={<CustomAppBar />}
      heading="Восстановление пароля"
      intro="Напиши номер на который был привязан к вашему аккаунту"
    >
      <AppForm controller={form}>
        <AppTextField
          controller={phoneController}
          keyboardType="phone-pad"
          labelText="Номер телефона"
          testID="restore_password"
          isPhone
          inputFormatters={[phoneMaskFormatter]}
          validator={Validation.phoneValidator}
        />
      </AppForm>
      <View style={styles.gap} />
      <AppButton title="Далее" height={56} onPress={phone !== '' ? _sendPhoneNumber : null} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 24 },
});
