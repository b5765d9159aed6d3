import { getCalendars } from 'expo-localization';

/** Whether the device is set to a 24-hour clock; true when the setting cannot be read. */
export function uses24HourClock(): boolean {
  try {
    return getCalendars()[0]?.uses24hourClock ?? true;
  } catch {
    return true;
  }
}
