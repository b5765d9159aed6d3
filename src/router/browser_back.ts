// The device's own back button reaches the app through BackHandler; only the browser needs more.
export function installBrowserBack(): void {}
