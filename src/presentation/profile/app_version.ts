import * as Application from 'expo-application';

/** The installed app's version text ("1.0.0"), as the platform gives it. */
export async function readAppVersion(): Promise<string | null> {
  return Application.nativeApplicationVersion;
}
