import type { ConfigContext, ExpoConfig } from 'expo/config';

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

// The build number. The web manifest drops the android section, so the web build reads it from extra.
const ANDROID_VERSION_CODE = 41;

export default ({ config }: ConfigContext): ExpoConfig => ({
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
