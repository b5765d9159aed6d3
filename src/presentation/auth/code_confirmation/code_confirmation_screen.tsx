/*
 * Takes the code sent to a phone number and passes it to a bloc that lives as long as this screen.
 * The outer component creates that bloc, and the inner one must render beneath it to look it up.
 * User input leaves as events and results come back through the listener, which either opens the
 * password screen or signs the user out. A separate countdown object drives the resend area: it is
 * started on mount, read through an external-store subscription and cancelled on unmount.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import CodeConfirmationIcon from '../../../../assets/svg/code_confirmation_rounded_icon.svg';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { AppForm, useFormController } from '../../widgets/app_form';
import { useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { AuthBloc } from '../bloc/auth_bloc';
import { LoggedOut } from '../bloc/auth_event';
import { useAuthRepository } from '../../../app/repositories_scope';
import { CodeConfirmationBloc } from '../bloc/code_confirmation_bloc';
import { CheckConfirmationCode, SendCode } from '../bloc/code_confirmation_event';
import { CodeConfirmationChangeNumberSuccess, CodeConfirmationSuccess } from '../bloc/code_confirmation_state';
import { CodeConfirmationType } from '../../../router/code_confirmation_type';
import { CodeCountdown } from './code_countdown';
import { CodeInput } from './code_input';

/**
 * Both values travel unchanged into the bloc events, so the caller has to pass the number in the
 * form the server expects.
 */
export interface CodeConfirmationScreenProps {
  type: CodeConfirmationType;
  phoneNumber: string;
}

/**
 * Split from the view because a component cannot look up a bloc from a provider that it renders
 * itself.
 */
export function CodeConfirmationScreen({ type, phoneNumber }: CodeConfirmationScreenProps) {
  const authRepository = useAuthRepository();
  return (
    <BlocProvider create={() => new CodeConfirmationBloc(authRepository)}>
      <CodeConfirmationView type={type} phoneNumber={phoneNumber} />
    </BlocProvider>
  );
}

export function CodeConfirmationView({ type, phoneNumber }: CodeConfirmationScreenProps) {
  const navigation = useNavigation();
  const bloc = useBloc(CodeConfirmationBloc);
  // Not created by this screen, so a provider higher in the tree has to supply it.
  const authBloc = useBloc(AuthBloc);
  const form = useFormController();
  const codeController = useTextEditingController();
  // The lazy initializer keeps one countdown per mounted view; building it directly in the body
  // would make a fresh one at 60 on each tick's redraw.
  const [countdown] = useState(() => new CodeCountdown());
  // Redraws the view once a second while the countdown runs. `subscribe` is an arrow property with
  // a fixed identity, so React does not resubscribe on each render, and the snapshot is a plain
  // number that compares by value.
  const secondsLeft = useSyncExternalStore(
    countdown.subscribe,
    () => countdown.secondsLeft,
    () => countdown.secondsLeft,
  );

  const _sendCode = () => {
    // Only a password reset asks the server for a code; the other kinds got theirs already.
    if (type === CodeConfirmationType.ResetPassword) bloc.add(new SendCode(phoneNumber, type));
  };

  useEffect(() => {
    _sendCode();
    // Runs for each confirmation type, so the resend button first appears after 60 ticks even when
    // no code was requested here.
    countdown.start();
    // An interval left running would go on ticking after the view is gone. Cancelling keeps the
    // remaining seconds, and a later `start` would continue from them.
    return () => countdown.cancel();
    // Once, when the view is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => codeController.dispose(), [codeController]);

  // Called by the input with the completed code; the outcome arrives later as a bloc state in the
  // listener below.
  const _checkCode = (code: string) => bloc.add(new CheckConfirmationCode(code, phoneNumber, type));

  // Reachable only at 0 seconds, because the button is drawn only then. Restarting sets the value
  // from 0 to 60, which notifies the store and swaps the button for the countdown text, so a
  // second tap has nothing to hit.
  const _sendCodeAgain = () => {
    countdown.restart();
    _sendCode();
    codeController.clear();
  };

  return (
    <BlocListener
      bloc={bloc}
      listener={(next) => {
        if (next instanceof CodeConfirmationSuccess) {
          // The number goes along because the next screen needs it to say whose password is being
          // set.
          void AppRouter.route(navigation, AppRoutes.CreatePasswordScreen, { phone_number: phoneNumber });
        } else if (next instanceof CodeConfirmationChangeNumberSuccess) {
          // Nothing navigates here: the screen only hands the event to the sign-in bloc.
          authBloc.add(new LoggedOut(false));
        }
      }}
    >
      <View style={styles.page}>
        <CustomAppBar />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.picture}>
            <CodeConfirmationIcon width={96} height={96} />
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            На ваш телефон было отправлено письмо
          </Text>
          <Text style={styles.text}>Введите код который мы отправили вам с письмом </Text>
          <AppForm controller={form}>
            <CodeInput controller={codeController} onCompleted={_checkCode} testID="code_input" />
          </AppForm>
          <View style={styles.bottom}>
            {secondsLeft > 0 ? (
              <Text style={styles.countdown} testID="code_countdown">
                Отправить снова через <Text style={styles.seconds}>{secondsLeft}</Text>
              </Text>
            ) : (
              <Pressable accessibilityRole="button" accessibilityLabel="Не получили письмо?" onPress={_sendCodeAgain}>
                <Text style={styles.again}>Не получили письмо?</Text>
              </Pressable>
            )}
          </View>
        </ScrollView>
      </View>
    </BlocListener>
  );
}

/**
 * `content` and `bottom` both grow, which pushes the countdown or resend button to the lower edge
 * when the page is taller than its contents. Overrides such as `color` follow the spread text
 * theme, since the later key wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 24 },
  picture: { alignItems: 'center', marginBottom: 24 },
  heading: { ...lightThemeData.textTheme.titleLarge, textAlign: 'center', marginBottom: 8 },
  text: { ...lightThemeData.textTheme.titleSmall, color: AppColors.hint, textAlign: 'center', marginBottom: 32 },
  bottom: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 32 },
  countdown: { ...lightThemeData.textTheme.titleSmall, textAlign: 'center' },
  seconds: { ...appTextStyle(14, 700) },
  again: { ...appTextStyle(14, 600, AppColors.primary), textAlign: 'center', padding: 8 },
});
