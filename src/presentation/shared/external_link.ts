import { Linking } from 'react-native';

export interface LinkRules {
  /** Also accept "tel:" numbers (where the link is meant to call a phone). */
  allowTel?: boolean;
}

const TEL = /^tel:\+?[0-9][0-9\s()-]*$/i;

/**
 * Whether a link that came from the server may be handed to the system: a web page ("http" or
 * "https" with a host), or a "tel:" number where allowed. Anything else (other schemes such as
 * "javascript:", "intent:" or "file:", relative paths) is refused.
 */
export function isOpenableLink(url: string | null | undefined, rules: LinkRules = {}): boolean {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  if (text === '') return false;
  if (rules.allowTel && TEL.test(text)) return true;
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const parsed = new URL(text);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The one way the app opens a link outside itself: a link that passes `isOpenableLink`, and a
 * "tel:" one only where the platform can dial. A refused link or a failure to open it is ignored.
 * Nothing of the link goes to a log: it may be someone's phone number.
 */
export async function openExternalLink(url: string | null | undefined, rules: LinkRules = {}): Promise<boolean> {
  if (!isOpenableLink(url, rules)) return false;
  const link = (url as string).trim();
  try {
    if (TEL.test(link) && !(await Linking.canOpenURL(link))) {
      console.warn('No app here can dial a phone number');
      return false;
    }
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the dialler with "tel:" and the number as stored; false when it is no number (a plus at most,
 * then digits, blanks, brackets and hyphens) or nothing here can dial.
 */
export function callPhone(phone: string): Promise<boolean> {
  return openExternalLink(`tel:${phone}`, { allowTel: true });
}
