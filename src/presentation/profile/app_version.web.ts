import Constants from 'expo-constants';

/** The browser build has no installed app: its version is the app config's. */
export async function readAppVersion(): Promise<string | null> {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' ? version : null;
}
