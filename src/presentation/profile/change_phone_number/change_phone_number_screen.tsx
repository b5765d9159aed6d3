import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PHONE_PREFIX } from '../../../core/phone_prefix';
import { lightThemeData } from '../../../style/light_theme';
import { Validation } from '../../../utils/validators';
import { AppButton } from '../../widgets/app_button';
import { AppForm, useFormController } from '../../widgets/app_form';
import { AppTextField, phoneMaskFormatter } from '../../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';

/** The first step of a phone-number change; the change itself is not offered yet, so "Далее" sends nothing. */
export function ChangePhoneNumberScreen() {
  const form = useFormController();
  const phoneController = useTextEditingController(PHONE_PREFIX);
  const phone = useControllerText(phoneController);
  useDisposeOnUnmount(phoneController);

  const _sendPhoneNumber = () => {};

  return (
    <View style={styles.page} testID="change_phone_number_screen">
      <CustomAppBar color={lightThemeData.colors.scaffoldBackground} />
      <DismissKeyboard>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            Новый номер телефона
          </Text>
          <Text style={styles.text}>Введите ваш номер телефона, а мы отправим вам код телефона</Text>
          <AppForm controller={form}>
            <AppTextField
              controller={phoneController}
              // The mask's first place takes the "+", which a digits-only keyboard lacks.
              keyboardType="phone-pad"
              labelText="Номер телефона"
              textInputAction="next"
              testID="login_field"
              inputFormatters={[phoneMaskFormatter]}
              validator={Validation.phoneValidator}
            />
          </AppForm>
          <View style={styles.gap} />
          <AppButton title="Далее" onPress={phone !== '' ? _sendPhoneNumber : null} />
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
