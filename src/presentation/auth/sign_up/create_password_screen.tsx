import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlocListener, useBloc, useBlocState } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import { AppRouter } from '../../../router/app_router';
import { lightThemeData } from '../../../style/light_theme';
import { Validation } from '../../../utils/validators';
import { AppButton } from '../../widgets/app_button';
import { AppForm, useFormController } from '../../widgets/app_form';
import { AppTextField } from '../../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { useDialogService } from '../../../app/repositories_scope';
import { SignUpBloc } from '../bloc/sign_up_bloc';
import { CreatePassword } from '../bloc/sign_up_event';
import { PasswordsMismatch, ResetPasswordProcess, ResetPasswordSuccess } from '../bloc/sign_up_state';
import { showPasswordsMismatch } from '../widgets/auth_form';

export interface CreatePasswordScreenProps {
  phoneNumber: string;
}

/** Sets a new password after a reset code was confirmed, then returns to the sign-in screen. */
export function CreatePasswordScreen({ phoneNumber }: CreatePasswordScreenProps) {
  const navigation = useNavigation();
  const dialogService = useDialogService();
  const bloc = useBloc(SignUpBloc);
  const state = useBlocState(bloc);
  const form = useFormController();
  const passwordController = useTextEditingController();
  const rePasswordController = useTextEditingController();
  // Redraws on every change of either field.
  useControllerText(passwordController);
  useControllerText(rePasswordController);

  useDisposeOnUnmount(passwordController, rePasswordController);

  const _createPassword = () => {
    if (!form.validate()) return;
    bloc.add(new CreatePassword(passwordController.text, rePasswordController.text, phoneNumber));
  };

  const _navigateToFastAccessScreen = () => {
    void AppRouter.routeAndRemoveUntil(navigation);
  };

  return (
    <BlocListener
      bloc={bloc}
      listener={(next) => {
        if (next instanceof ResetPasswordSuccess) {
          void dialogService.openDialog(AppDialogType.Success, {
            title: 'Пароль успешно изменен',
            onConfirm: () => {
              dialogService.pop();
              _navigateToFastAccessScreen();
            },
          });
        } else if (next instanceof PasswordsMismatch) {
          showPasswordsMismatch(dialogService);
        }
      }}
    >
      <View style={styles.page}>
        <CustomAppBar text="Пароль" isTitle />
        <DismissKeyboard>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <AppForm controller={form}>
              <AppTextField
                controller={passwordController}
                keyboardType="default"
                labelText="Введите новый пароль"
                testID="new_password"
                validator={Validation.passwordValidator}
              />
              <View style={styles.gap} />
              <AppTextField
                controller={rePasswordController}
                keyboardType="default"
                labelText="Повторите пароль"
                testID="re_new_password"
                validator={Validation.notEmptyFieldValidator}
              />
            </AppForm>
            <View style={styles.gap} />
            <AppButton
              title="Сохранить"
              height={56}
              onPress={_createPassword}
              isLoading={state instanceof ResetPasswordProcess}
            />
          </ScrollView>
        </DismissKeyboard>
      </View>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  gap: { height: 16 },
});
