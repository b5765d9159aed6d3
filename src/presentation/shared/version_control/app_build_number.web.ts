import Constants from 'expo-constants';

/** The browser build has no installed build: its number is the app config's Android versionCode. */
export async function readAppBuildNumber(): Promise<string | null> {
  const code = Constants.expoConfig?.android?.versionCode;
  return typeof code === 'number' ? String(code) : null;
}
