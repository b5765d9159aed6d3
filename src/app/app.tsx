import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BlocProvider, MultiBlocProvider } from '../core/bloc';
import { OverlayHost } from '../core/overlay/overlay_host';
import { toastConfig } from '../platform/toast';
import { AuthBloc } from '../presentation/auth/bloc/auth_bloc';
import { AppInit } from '../presentation/auth/bloc/auth_event';
import { SignUpBloc } from '../presentation/auth/bloc/sign_up_bloc';
import { MainBloc } from '../presentation/shared/main_bloc/main_bloc';
import { ProfileBloc } from '../presentation/profile/bloc/profile_bloc';
import { AppNavigator } from '../router/app_navigator';
import { useAppFonts } from '../style/fonts';
import { lightThemeData } from '../style/light_theme';
import { AuthStateListener } from './auth_state_listener';
import { getLaunchMessage, onMessageOpenedApp, requestPushPermission } from './firebase_app';
import { sl } from './injection_container';
import { useAuthRepository, useCarsRepository, useInfoRepository, useUserRepository } from './repositories_scope';
import { RotatingSvg } from './rotating_svg';

/** Asks for the push permission and listens to the messages that open the app; none leads anywhere. */
function setupInteractedMessage(): () => void {
  const ignore = (error: unknown) => console.warn('push client:', error instanceof Error ? error.message : error);
  getLaunchMessage().then(() => undefined, ignore);
  requestPushPermission().catch(ignore);
  getLaunchMessage().then(() => undefined, ignore);
  return onMessageOpenedApp(() => undefined);
}

/** The application root: its state holders for every page, the navigator, dialogs and toasts. */
export function App() {
  const [authBloc] = useState(() => sl.get(AuthBloc));
  const authRepository = useAuthRepository();
  const userRepository = useUserRepository();
  const infoRepository = useInfoRepository();
  const carsRepository = useCarsRepository();
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => setupInteractedMessage(), []);
  return (
    <SafeAreaProvider>
      <MultiBlocProvider
        providers={[
          <BlocProvider
            key="auth"
            value={authBloc}
            // Sent after mount: the sign-in-state listener below is subscribed by then, so the
            // first state is not missed.
            start={(bloc) => bloc.add(new AppInit())}
          />,
          <BlocProvider key="signUp" create={() => new SignUpBloc(authRepository)} />,
          <BlocProvider key="main" create={() => new MainBloc(infoRepository)} />,
          <BlocProvider
            key="profile"
            create={() => new ProfileBloc(authRepository, userRepository, { carsRepository })}
          />,
        ]}
      >
        <View style={styles.root}>
          <AuthStateListener>
            {/* Pages wait for the font; the sign-in state is followed meanwhile and applied once the navigator is up. */}
            {fontsLoaded || fontError ? <AppNavigator /> : <RotatingSvg />}
          </AuthStateListener>
          <OverlayHost />
          <Toast config={toastConfig} />
        </View>
      </MultiBlocProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
});
