/*
 * Gathers name, phone, password and consent, and submits them as one registration event. Field
 * texts live in controllers, while the consent and the password visibility are local state. The
 * button opens up once everything is present, then the form validators run, and only then does the
 * event reach the bloc. The bloc's answer returns through the listener, which moves on to code
 * confirmation, goes back, or reports differing passwords.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { env } from '../../../config/env';
import { BlocListener, useBloc, useBlocState } from '../../../core/bloc';
import { PHONE_PREFIX } from '../../../core/phone_prefix';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { AppColors } from '../../../style/colors';
import { lightThemeData } from '../../../style/light_theme';
import { Validation } from '../../../utils/validators';
import { openExternalLink } from '../../shared/external_link';
import { AppButton } from '../../widgets/app_button';
import { AppCheckBox } from '../../widgets/app_check_box';
import { AppForm, useFormController } from '../../widgets/app_form';
import { AppTextField, phoneMaskFormatter, unmaskPhone } from '../../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useDialogService } from '../../../app/repositories_scope';
import { CodeConfirmationType } from '../../../router/code_confirmation_type';
import { SignUpBloc } from '../bloc/sign_up_bloc';
import { Register } from '../bloc/sign_up_event';
import { PasswordsMismatch, RegisterSuccess, RegisterUserExist, SignUpProcess } from '../bloc/sign_up_state';
import { KeyboardFormPage, PasswordField, showPasswordsMismatch } from '../widgets/auth_form';

/** Creates a client account; driven by the application-wide SignUpBloc. */
export function SignUpScreen() {
  const navigation = useNavigation();
  const dialogService = useDialogService();
  // The bloc outlives this screen and also serves the password-reset screen, so the listener below
  // reacts just to the states that concern registration and lets others pass.
  const bloc = useBloc(SignUpBloc);
  const state = useBlocState(bloc);
  const form = useFormController();
  const nameController = useTextEditingController();
  const passwordController = useTextEditingController();
  const rePasswordController = useTextEditingController();
  // Starts with the prefix in place, so the user continues the number instead of typing it from
  // the beginning.
  const phoneController = useTextEditingController(PHONE_PREFIX);
  // One flag serves both password fields, so the eye button in either one reveals or hides the two
  // together.
  const [passwordsHidden, setPasswordsHidden] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Each subscription redraws the screen on edits to its field, which is what keeps
  // `dataIsEntered` up to date.
  const name = useControllerText(nameController);
  const password = useControllerText(passwordController);
  const rePassword = useControllerText(rePasswordController);
  const phone = useControllerText(phoneController);

  // This screen owns the four controllers and releases them together on unmount. A field added
  // later needs its controller listed here too.
  useDisposeOnUnmount(nameController, passwordController, rePasswordController, phoneController);

  // Every part must hold: with all four texts filled but the box unticked the result is false and
  // the button gets no handler. The state check comes first, so while a registration is in
  // progress the button has no handler either and a second tap cannot send another event. Only
  // emptiness is tested here; the format is checked on submit.
  const dataIsEntered =
    !(state instanceof SignUpProcess) &&
    name !== '' &&
    password !== '' &&
    rePassword !== '' &&
    phone !== '' &&
    termsAccepted;

  // The updater form flips the latest value, so two quick taps bring the fields back to where they
  // started even if no redraw came between them.
  const _togglePasswordVisibility = () => setPasswordsHidden((h) => !h);

  // Both links lead to the one hosted document; only a web address is opened.
  const _policy = () => void openExternalLink(env.termsUrl);
  // Kept as a handler of its own, so the two links in the consent text can be pointed at different
  // documents independently.
  const _offerta = () => void openExternalLink(env.termsUrl);

  // Texts are read from the controllers at the moment of the press. The phone loses its mask here,
  // since the mask serves only the display.
  const _sendRegistrationData = () => {
    // Runs the validators attached to the fields and stops on a failure, leaving the bloc
    // untouched. The repeated password has no validator, so a difference between the two is not
    // caught at this point.
    if (!form.validate()) return;
    // The arguments are positional strings: phone, name, password, repeated password. Swapping two
    // of them would still compile, so keep the order in step with the event's constructor.
    bloc.add(
      new Register(
        unmaskPhone(phoneController.text),
        nameController.text,
        passwordController.text,
        rePasswordController.text,
      ),
    );
  };

  return (
    <BlocListener
      bloc={bloc}
      listener={(next) => {
        console.log('statte-->', next.constructor.name);
        // The confirmation screen receives the number unmasked, just as the registration event
        // did, so both steps refer to the account by the same form of it. With the sign-up kind
        // that screen does not request a code on opening.
        if (next instanceof RegisterSuccess) {
          void AppRouter.route(navigation, AppRoutes.CodeConfirmationScreen, {
            auth_type: CodeConfirmationType.SignUp,
            phone_number: unmaskPhone(phoneController.text),
          });
        } else if (next instanceof RegisterUserExist) {
          // The number already has an account, so the user returns to the page they came from. The
          // guard covers a screen opened with no history, where `goBack` would have nowhere to go.
          if (navigation.canGoBack()) navigation.goBack();
        } else if (next instanceof PasswordsMismatch) {
          // The mismatch arrives as a bloc state because both passwords travel in the event; the
          // entered data stays in the fields for correction.
          showPasswordsMismatch(dialogService);
        }
      }}
    >
      <View style={styles.page}>
        <CustomAppBar />
        <KeyboardFormPage style={styles.flex} contentStyle={styles.content}>
          <Text style={styles.heading} accessibilityRole="header">
            Ваши данные
          </Text>
          <Text style={styles.line}>Как к вам обращаться?</Text>
          <AppForm controller={form}>
            <AppTextField
              controller={nameController}
              keyboardType="default"
              labelText="Имя и Фамилия"
              testID="name_field"
              textInputAction="next"
              validator={Validation.notEmptyFieldValidator}
            />
            <View style={styles.gap} />
            <AppTextField
              controller={phoneController}
              keyboardType="phone-pad"
              labelText="Номер телефона"
              testID="login_field"
              isPhone
              textInputAction="next"
              inputFormatters={[phoneMaskFormatter]}
              validator={Validation.phoneValidator}
            />
            <Text style={[styles.heading, styles.sectionGap]} accessibilityRole="header">
              Пароль
            </Text>
            <Text style={styles.line}>Пароль должен содержать не менее 8 символов, включая цифры и строчные буквы</Text>
            <PasswordField
              controller={passwordController}
              labelText="Введите новый пароль*"
              testID="sign_up_password"
              validator={Validation.passwordValidator}
              hidden={passwordsHidden}
              onToggleHidden={_togglePasswordVisibility}
            />
            <View style={styles.gap} />
            <PasswordField
              controller={rePasswordController}
              labelText="Повторите пароль*"
              testID="sign_up_re_password"
              hidden={passwordsHidden}
              onToggleHidden={_togglePasswordVisibility}
            />
          </AppForm>
          <View style={styles.terms}>
            <AppCheckBox
              value={termsAccepted}
              onChanged={setTermsAccepted}
              accessibilityLabel="Согласие с условиями"
              testID="terms_check_box"
            />
            <Text style={styles.termsText}>
              Нажимая кнопку “Далее”, я согласен с условиями{' '}
              <Text style={styles.link} accessibilityRole="link" onPress={_policy}>
                Политики конфиденциальности
              </Text>
              {' и '}
              <Text style={styles.link} accessibilityRole="link" onPress={_offerta}>
                Обработки данных
              </Text>
            </Text>
          </View>
          <AppButton
            title="Далее"
            height={56}
            backgroundColor={AppColors.signUpButton}
            disabledBackgroundColor={AppColors.signUpButtonDisabled}
            onPress={dataIsEntered ? _sendRegistrationData : null}
            isLoading={state instanceof SignUpProcess}
          />
        </KeyboardFormPage>
      </View>
    </BlocListener>
  );
}

/**
 * `termsText` takes `flex: 1` so the long consent sentence wraps in the width left beside the
 * check box instead of running past the row. `sectionGap` is combined with `heading` for the
 * second title only, which adds space above it without shifting the first.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  flex: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  heading: { ...lightThemeData.textTheme.titleLarge, marginBottom: 4 },
  sectionGap: { marginTop: 24 },
  line: { ...lightThemeData.textTheme.titleSmall, color: lightThemeData.colors.hint, marginBottom: 16 },
  gap: { height: 16 },
  terms: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  termsText: { ...lightThemeData.textTheme.titleSmall, flex: 1, marginLeft: 12 },
  link: { color: lightThemeData.colors.primary, textDecorationLine: 'underline' },
});
