/*
 * Signs a user in by phone and password, and starts a version check each time the screen is
 * mounted. Two blocs are created for the screen's lifetime, one per job, and the view listens to
 * each separately. Typed text lives in controllers whose values enable the button, and a press
 * turns them into a sign-in event. An account that is not active is sent on to code confirmation,
 * while the links lead to password recovery and registration.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import FindToolIcon from '../../../../assets/svg/find_tool_rounded_icon.svg';
import { BlocListener, BlocProvider, MultiBlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { lightThemeData } from '../../../style/light_theme';
import { AppButton } from '../../widgets/app_button';
import { AppForm, useFormController } from '../../widgets/app_form';
import { AppTextField } from '../../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../../widgets/controllers';
import {
  GetAppVersion,
  NotShowVersionControl,
  openStoreExternally,
  ShowVersionControl,
  showUpdateDialog,
  VersionControlBloc,
} from '../../shared/version_control';
import { useAuthRepository, useInfoRepository, useUserRepository } from '../../../app/repositories_scope';
import { SignInBloc } from '../bloc/sign_in_bloc';
import { SignInSubmitted } from '../bloc/sign_in_event';
import { SignInProcessState, SignInUserNotActiveState } from '../bloc/sign_in_state';
import { CodeConfirmationType } from '../../../router/code_confirmation_type';
import { KeyboardFormPage, PasswordField } from '../widgets/auth_form';

/** The screen of a signed-out user; each one runs the version check anew. */
export function SignInScreen() {
  // The repositories are read here, outside the providers, and captured by the `create` callbacks.
  // The version bloc gets its first event through `start`, so the check needs no action from the
  // view.
  const authRepository = useAuthRepository();
  const infoRepository = useInfoRepository();
  const userRepository = useUserRepository();
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="sign_in" create={() => new SignInBloc(authRepository)} />,
        <BlocProvider
          key="version"
          create={() => new VersionControlBloc(infoRepository, userRepository)}
          start={(bloc) => bloc.add(new GetAppVersion())}
        />,
      ]}
    >
      <SignInView />
    </MultiBlocProvider>
  );
}

/**
 * Must be rendered under both providers: it looks up the sign-in bloc directly, and its outer
 * listener finds the version bloc by class.
 */
export function SignInView() {
  const navigation = useNavigation();
  const bloc = useBloc(SignInBloc);
  const state = useBlocState(bloc);
  const form = useFormController();
  const phoneController = useTextEditingController();
  const passwordController = useTextEditingController();
  const [passwordHidden, setPasswordHidden] = useState(true);
  // These subscriptions redraw the view on each edit, which keeps `canSubmit` current. The
  // controllers alone would change their text without a redraw.
  const phone = useControllerText(phoneController);
  const password = useControllerText(passwordController);

  // The controllers belong to this view, so it releases both when it unmounts.
  useDisposeOnUnmount(phoneController, passwordController);

  // True only during the processing state, so whichever state follows, success or failure, ends
  // the button's loading look.
  const busy = state instanceof SignInProcessState;
  // Checks for presence, not format: a phone of "7" with an empty password gives false, and adding
  // a single password character makes it true.
  const canSubmit = phone !== '' && password !== '';

  // Results do not come back here. The bloc emits states, which `useBlocState` and the inner
  // listener pick up.
  const _signIn = () => {
    if (!form.validate()) return;
    bloc.add(new SignInSubmitted(phoneController.text, passwordController.text));
  };

  // Uses the sign-up kind, for which the confirmation view sends no code request when it opens; it
  // counts on a code having been sent already.
  const _sentConfirmationCode = () => {
    void AppRouter.route(navigation, AppRoutes.CodeConfirmationScreen, {
      auth_type: CodeConfirmationType.SignUp,
      phone_number: phoneController.text,
    });
  };

  // The two listeners are nested because each serves one bloc. The outer one filters on the new
  // state alone and ignores the previous one, so intermediate version states never reach its
  // callback.
  return (
    <BlocListener
      blocClass={VersionControlBloc}
      listenWhen={(_, next) => next instanceof ShowVersionControl || next instanceof NotShowVersionControl}
      listener={(next) => {
        // The other state let through by the filter needs no action, so sign-in simply continues.
        // The force flag is passed on for the dialog to act upon.
        if (next instanceof ShowVersionControl) void showUpdateDialog(next.forceUpdate, openStoreExternally);
      }}
    >
      <BlocListener
        bloc={bloc}
        listener={(next) => {
          // A failure has no effect here: the network layer's dialogs speak for the server.
          if (next instanceof SignInUserNotActiveState) _sentConfirmationCode();
        }}
      >
        <KeyboardFormPage style={styles.flex} contentStyle={styles.content}>
          <View style={styles.picture}>
            <FindToolIcon width={144} height={144} />
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            Авторизация
          </Text>
          <AppForm controller={form}>
            <AppTextField
              controller={phoneController}
              keyboardType="numeric"
              labelText="Номер телефона"
              testID="login_field"
              textInputAction="next"
              isPhone
            />
            <View style={styles.gap} />
            <PasswordField
              controller={passwordController}
              labelText="Пароль"
              testID="password_field"
              hidden={passwordHidden}
              onToggleHidden={() => setPasswordHidden((h) => !h)}
            />
          </AppForm>
          <View style={styles.forgotRow}>
            <TextLink
              title="Забыли пароль?"
              onPress={() => void AppRouter.route(navigation, AppRoutes.RestorePasswordScreen)}
            />
          </View>
          <AppButton title="Войти" height={56} onPress={canSubmit ? _signIn : null} isLoading={busy} />
          <View style={styles.createRow}>
            <TextLink
              title="Создать аккаунт"
              onPress={() => void AppRouter.route(navigation, AppRoutes.SignUpScreen)}
            />
          </View>
        </KeyboardFormPage>
      </BlocListener>
    </BlocListener>
  );
}

/** A flat text button. */
export function TextLink({ title, onPress }: { title: string; onPress: () => void }) {
  // `hitSlop` widens the touch area by 8 points per side beyond the padding of 8: a text 20 points
  // high gives a 36-point box that reacts over 52 points.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} hitSlop={8} style={styles.link}>
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

/**
 * `flexGrow: 1` lets the content fill the page, which gives `justifyContent: 'center'` spare room
 * to centre a short form in. Without it the content would be only as tall as its children.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  picture: { alignItems: 'center', marginBottom: 24 },
  heading: { ...lightThemeData.textTheme.displaySmall, textAlign: 'center', marginBottom: 24 },
  gap: { height: 16 },
  forgotRow: { alignItems: 'flex-end', marginVertical: 12 },
  createRow: { alignItems: 'center', marginTop: 12 },
  link: { paddingVertical: 8, paddingHorizontal: 8 },
  linkText: { ...lightThemeData.textTheme.titleSmall, color: lightThemeData.colors.primary },
});
