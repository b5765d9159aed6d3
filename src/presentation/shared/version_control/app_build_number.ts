import * as Application from 'expo-application';

/** The installed build's number (Android's versionCode), as the platform gives it. */
export async function readAppBuildNumber(): Promise<string | null> {
  return Application.nativeBuildVersion;
}
