// Keys of the browser's storage that belong to device layers (web secure storage, web push id).
// Clearing the preferences leaves them alone, since on the web both share localStorage.
export const DEVICE_KEY_PREFIX = '@vurn/device/';
