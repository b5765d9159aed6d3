import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BlocListener, useBloc, useBlocState } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import { AppRouter } from '../../../router/app_router';
import { Validation } from '../../../utils/validators';
import { AppButton } from '../../widgets/app_button';
import { AppForm, useFormController } from '../../widgets/app_form';
import { AppTextField } from '../../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FormPage } from '../../widgets/form_page';
import { useDialogService } from '../../../app/repositories_scope';
import { navigatorKey } from '../../../router/navigator_key';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthenticationStatus } from '../bloc/auth_state';
import { SignUpBloc } from '../bloc/sign_up_bloc';
import { CreatePassword } from '../bloc/sign_up_event';
import { PasswordsMismatch, ResetPasswordProcess, ResetPasswordSuccess } from '../bloc/sign_up_state';
import { showPasswordsMismatch } from '../widgets/auth_form';

/** Runs `action` once the sign-in state is signed out (at once when it already is). */
function afterSignOut(authBloc: AuthBloc, action: () => void): void {
  if (authBloc.state.status === AuthenticationStatus.unauthenticated) {
    action();
    return;
  }
  const unsubscribe = authBloc.subscribe((state) => {
    if (state.status !== AuthenticationStatus.unauthenticated) return;
    unsubscribe();
    // After the sign-in-state listener, which subscribed first, has closed the dialogs.
    queueMicrotask(action);
  });
}

export interface CreatePasswordScreenProps {
  phoneNumber: string;
}

/** Sets a new password after a reset code was confirmed, then returns to the sign-in screen. */
export function CreatePasswordScreen({ phoneNumber }: CreatePasswordScreenProps) {
  const navigation = useNavigation();
  const dialogService = useDialogService();
  const bloc = useBloc(SignUpBloc);
  const authBloc = useBloc(AuthBloc);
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
    // This page may be gone by now (a signed-in user's stack was replaced): the root navigator opens it.
    void AppRouter.routeAndRemoveUntil(navigation.isFocused() ? navigation : navigatorKey);
  };

  const showSaved = () => {
    void dialogService.openDialog(AppDialogType.Success, {
      title: 'Пароль успешно изменен',
      onConfirm: () => {
        dialogService.pop();
        _navigateToFastAccessScreen();
      },
    });
  };

  return (
    <BlocListener
      bloc={bloc}
      listener={(next) => {
        if (next instanceof ResetPasswordSuccess) {
          // A user who changed the password from the profile is being signed out, and the new
          // sign-in state closes every dialog: the message waits for it, so it stays to be read.
          afterSignOut(authBloc, showSaved);
        } else if (next instanceof PasswordsMismatch) {
          showPasswordsMismatch(dialogService);
        }
      }}
    >
      <FormPage appBar={<CustomAppBar text="Пароль" isTitle />}>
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
      </FormPage>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});
