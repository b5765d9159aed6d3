// The browser's own hour cycle, read directly: expo-localization's full read costs start-up time here.
/** Whether the browser writes times on a 24-hour clock; true when it does not say. */
export function uses24HourClock(): boolean {
  try {
    const { hourCycle, hour12 } = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
    if (hourCycle) return hourCycle === 'h23' || hourCycle === 'h24';
    return hour12 === undefined ? true : !hour12;
  } catch {
    return true;
  }
}
