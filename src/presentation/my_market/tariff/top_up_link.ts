import { Linking } from 'react-native';

/** A payment page may open only over https and with a host; anything else is refused. */
export function isTopUpLink(url: string | null | undefined): url is string {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  if (!/^https:\/\//i.test(text)) return false;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'https:' && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** Opens the top-up page outside the app; false when the link is refused or cannot be opened. */
export async function openTopUpLink(url: string | null | undefined): Promise<boolean> {
  if (!isTopUpLink(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
