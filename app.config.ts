import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withMainActivity, withMainApplication, type ConfigPlugin } from 'expo/config-plugins';

// A release build must talk to the server over TLS; loopback http is for the demo and tests.
// This stops a release build (APP_RELEASE=1, set by the eas.json production profile) early; the
// app itself refuses to start a non-development build without an https address as well, for a
// bundle built where APP_RELEASE was not set.
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? '';
if (process.env.APP_RELEASE === '1' && !/^https:\/\/[^/\s]+/i.test(apiUrl)) {
  throw new Error('EXPO_PUBLIC_API_URL must be an https:// address for a release build');
}

// Added by the template or by libraries, used by nothing here: the photo picker needs no storage
// access and takes no video, and nothing draws over other apps.
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// The device's HTTP client (OkHttp) sends a request again on its own when a reused connection
// breaks, even after the request went out: a change the server already carried out would be
// made twice. Re-sending is the app's own decision (only what is safe to repeat), so the
// client's is switched off.
const NO_RETRY_IMPORTS = [
  'import com.facebook.react.modules.network.CustomClientBuilder',
  'import com.facebook.react.modules.network.NetworkingModule',
];
const NO_RETRY_CALL =
  'NetworkingModule.setCustomClientBuilder(CustomClientBuilder { builder -> builder.retryOnConnectionFailure(false) })';

/** MainApplication.kt with the HTTP client's own re-sending switched off (once). */
export function withoutTransportRetry(source: string): string {
  if (source.includes(NO_RETRY_CALL)) return source;
  const superCall = /(override fun onCreate\(\) \{\n(\s*)super\.onCreate\(\)\n)/;
  if (!superCall.test(source))
    throw new Error('MainApplication.onCreate not found: cannot switch off transport retries');
  return source
    .replace(/^(package [^\n]+\n)/, `$1\n${NO_RETRY_IMPORTS.join('\n')}\n`)
    .replace(superCall, (_m, head: string, indent: string) => `${head}${indent}${NO_RETRY_CALL}\n`);
}

const withNoTransportRetry: ConfigPlugin = (config) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainApplication is expected in Kotlin');
    mod.modResults.contents = withoutTransportRetry(mod.modResults.contents);
    return mod;
  });

// Every text keeps the size it was drawn with: the device's font-size setting changes none. React
// Native sizes text by the application context's display metrics, and the activity draws with its
// own, so both start from a configuration whose font scale is 1 (only that one value is set; the
// rest follows the device).
const FIXED_FONT_SCALE_IMPORTS = ['import android.content.Context', 'import android.content.res.Configuration'];
const FIXED_FONT_SCALE_METHOD = `  override fun attachBaseContext(base: Context) {
    super.attachBaseContext(base.createConfigurationContext(Configuration().apply { fontScale = 1f }))
  }
`;

/** MainApplication.kt or MainActivity.kt whose base context has the font scale fixed at 1 (once). */
export function withFixedFontScale(source: string, className: 'MainApplication' | 'MainActivity'): string {
  if (source.includes('fontScale = 1f')) return source;
  const classHead = new RegExp(`(class ${className}\\b[^{\\n]*\\{\\n)`);
  if (!classHead.test(source)) throw new Error(`${className} not found: cannot fix the font scale`);
  const missing = FIXED_FONT_SCALE_IMPORTS.filter((line) => !source.includes(`${line}\n`));
  const withImports = missing.length ? source.replace(/^(package [^\n]+\n)/, `$1\n${missing.join('\n')}\n`) : source;
  return withImports.replace(classHead, (head: string) => `${head}${FIXED_FONT_SCALE_METHOD}\n`);
}

const withFontScaleFixed: ConfigPlugin = (config) =>
  withMainActivity(
    withMainApplication(config, (mod) => {
      if (mod.modResults.language !== 'kt') throw new Error('MainApplication is expected in Kotlin');
      mod.modResults.contents = withFixedFontScale(mod.modResults.contents, 'MainApplication');
      return mod;
    }),
    (mod) => {
      if (mod.modResults.language !== 'kt') throw new Error('MainActivity is expected in Kotlin');
      mod.modResults.contents = withFixedFontScale(mod.modResults.contents, 'MainActivity');
      return mod;
    },
  );

/** The Android project changes of this app, applied at prebuild. */
const withNativeChanges: ConfigPlugin = (config) => withFontScaleFixed(withNoTransportRetry(config));

// The build number. The web manifest drops the android section, so the web build reads it from extra.
const ANDROID_VERSION_CODE = 41;

export default ({ config }: ConfigContext): ExpoConfig =>
  withNativeChanges({
    ...config,
    name: 'Vurn',
    slug: 'vurn',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: 'kg.vurn.app',
      versionCode: ANDROID_VERSION_CODE,
      googleServicesFile: './google-services.json',
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Vurn',
      lang: 'ru',
    },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      'expo-secure-store',
      'expo-font',
      'expo-screen-orientation',
      [
        'expo-image-picker',
        {
          cameraPermission: 'Разрешите доступ к камере, чтобы сфотографировать деталь или автомобиль.',
          photosPermission: 'Разрешите доступ к галерее, чтобы выбрать фото.',
          microphonePermission: false,
        },
      ],
    ],
    extra: {
      androidVersionCode: ANDROID_VERSION_CODE,
    },
  });
