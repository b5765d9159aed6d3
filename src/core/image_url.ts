// Images whose links come from the server are loaded only from the web: a "file:", "content:",
// "data:" or other link in a reply would make the app read something of the device or worse.

/** Whether a server-given image link may be loaded: "http" or "https" with a host. */
export function isWebImageUrl(url: string | null | undefined): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false;
  try {
    const parsed = new URL(url.trim());
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}
