import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { App } from './app/app';
import { AppBlocObserver } from './app/app_bloc_observer';
import {
  initFirebaseApp,
  installCrashReporting,
  setForegroundPresentation,
  setPushAutoInit,
  setPushBackgroundHandler,
  type PushMessage,
} from './app/firebase_app';
import { init } from './app/injection_container';
import { startUpRefusal } from './config/env';
import { initLocalization, LocalizationScope } from './app/localization';
import { RepositoriesScope } from './app/repositories_scope';
import { RotatingSvg } from './app/rotating_svg';
import { installAppRoutes } from './app/routes';
import { lockPortrait, showSystemBars } from './app/system_ui';
import { setBlocObserver } from './core/bloc';
import { Provider } from './core/provider';
import { Counter, Update } from './data/notifiers/counter';
import { DefaultFirebaseOptions } from './firebase_options';
import { navigatorKey } from './router/navigator_key';

/** Push messages that arrive while the application is in the background: logged, nothing more. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initFirebaseApp(DefaultFirebaseOptions.currentPlatform);
  console.log('NOTIFICATION------------->');
  console.log(message.notification?.title ?? null);
}

// The root view is registered at once (the platform asks for it as soon as the bundle is
// loaded) and shows the element tree once the start-up steps are done. In the browser it keeps
// the splash that the entry drew meanwhile.
type RootContent =
  | { kind: 'starting' }
  | { kind: 'running'; tree: ReactElement }
  | { kind: 'failed' }
  | { kind: 'refused'; message: string };
let rootContent: RootContent = { kind: 'starting' };
const rootListeners = new Set<() => void>();

function setRootContent(content: RootContent): void {
  rootContent = content;
  rootListeners.forEach((listener) => listener());
}

function subscribeRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

function RootHost() {
  const content = useSyncExternalStore(subscribeRoot, () => rootContent);
  if (content.kind === 'running') return content.tree;
  if (content.kind === 'failed' || content.kind === 'refused') {
    return (
      <View style={styles.center}>
        <Text accessibilityRole="alert" style={styles.message}>
          {content.kind === 'refused' ? content.message : 'Не удалось запустить приложение'}
        </Text>
      </View>
    );
  }
  return Platform.OS === 'web' ? <RotatingSvg /> : <View style={styles.blank} />;
}

function rootTree(counter: Counter): ReactElement {
  return (
    <Provider token={Counter} value={counter}>
      <LocalizationScope>
        <RepositoriesScope>
          <App />
        </RepositoriesScope>
      </LocalizationScope>
    </Provider>
  );
}

async function startUp(): Promise<void> {
  await initFirebaseApp(DefaultFirebaseOptions.currentPlatform);
  // The global navigator key is made with the router module (navigatorKey).
  setPushBackgroundHandler(_firebaseMessagingBackgroundHandler);
  // Once more, without options, before crash reporting is hooked up: it finds the app made above
  // (or the one the device made from google-services.json) and makes nothing new.
  await initFirebaseApp();
  installCrashReporting();
  await init(navigatorKey);
  installAppRoutes();
  await initLocalization();
  showSystemBars();
  // Every connection, images included, goes through the platform's transport, which validates
  // server certificates in its standard way; there is nothing to switch off or on.
  setBlocObserver(new AppBlocObserver());
  await lockPortrait();
  await setPushAutoInit(true);
  await setForegroundPresentation();
  setRootContent({ kind: 'running', tree: rootTree(new Counter(Update.None)) });
}

export async function main(): Promise<void> {
  registerRootComponent(RootHost);
  // A release build that would speak plain http to its server does not start at all.
  const refusal = startUpRefusal();
  if (refusal !== null) {
    console.error(refusal);
    setRootContent({ kind: 'refused', message: refusal });
    return;
  }
  try {
    await startUp();
  } catch (error) {
    // Start-up has no recovery: the root is not run.
    console.error('Start-up failed:', error);
    setRootContent({ kind: 'failed' });
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  message: { textAlign: 'center' },
});
