import Constants from 'expo-constants';

/**
 * The browser build has no installed build: its number is the app config's Android versionCode,
 * which the web manifest carries in extra (it leaves the android section out).
 */
export async function readAppBuildNumber(): Promise<string | null> {
  const config = Constants.expoConfig;
  const code = config?.android?.versionCode ?? config?.extra?.androidVersionCode;
  return typeof code === 'number' ? String(code) : null;
}
