import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

/** Both system bars shown: the status bar is made visible; the navigation bar is shown by default. */
export function showSystemBars(): void {
  StatusBar.setHidden(false);
}

/** Upright and upside-down portrait only. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
