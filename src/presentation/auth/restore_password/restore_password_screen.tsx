import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PHONE_PREFIX } from '../../../core/phone_prefix';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { lightThemeData } from '../../../style/light_theme';
import { Validation } from '../../../utils/validators';
import { AppButton } from '../../widgets/app_button';
import { AppForm, useFormController } from '../../widgets/app_form';
import { AppTextField, phoneMaskFormatter, unmaskPhone } from '../../widgets/app_text_field';
import { useControllerText, useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { CodeConfirmationType } from '../bloc/code_confirmation_type';

/** Asks for the phone number of the account whose password is forgotten. */
export function RestorePasswordScreen() {
  return <RestorePasswordScreenView />;
}

export function RestorePasswordScreenView() {
  const navigation = useNavigation();
  const form = useFormController();
  const phoneController = useTextEditingController(PHONE_PREFIX);
  const phone = useControllerText(phoneController);

  const _sendPhoneNumber = () => {
    if (!form.validate()) return;
    // The code itself is requested by the confirmation screen when it opens.
    void AppRouter.route(navigation, AppRoutes.CodeConfirmationScreen, {
      phone_number: unmaskPhone(phoneController.text),
      auth_type: CodeConfirmationType.ResetPassword,
    });
  };

  return (
    <View style={styles.page}>
      <CustomAppBar />
      <DismissKeyboard>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            Восстановление пароля
          </Text>
          <Text style={styles.text}>Напиши номер на который был привязан к вашему аккаунту</Text>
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
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  heading: { ...lightThemeData.textTheme.displaySmall, marginBottom: 12 },
  text: { ...lightThemeData.textTheme.titleMedium, color: lightThemeData.colors.hint, marginBottom: 24 },
  gap: { height: 24 },
});
