import type { ConfigContext, ExpoConfig } from 'expo/config';

// A release build must talk to the server over TLS; loopback http is for the demo and tests.
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? '';
if (process.env.APP_RELEASE === '1' && !apiUrl.startsWith('https://')) {
  throw new Error('EXPO_PUBLIC_API_URL must be an https:// address for a release build');
}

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
      },
    ],
  ],
  extra: {
    androidVersionCode: ANDROID_VERSION_CODE,
  },
});
