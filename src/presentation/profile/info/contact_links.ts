import { Linking } from 'react-native';

import { isOpenableLink, openExternalLink } from '../../shared/external_link';

/** WhatsApp's click-to-chat page for a phone, built from its digits only. */
export function whatsAppChatUrl(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  return digits === '' ? null : `https://wa.me/${digits}`;
}

/** Starts a call when the phone makes a "tel:" link the platform can open; otherwise nothing happens. */
export async function callPhone(phone: string): Promise<void> {
  const url = `tel:${phone.replace(/\s/g, '')}`;
  if (!isOpenableLink(url, { allowTel: true })) return;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // No dialer: nothing to do.
  }
}

/** Opens the WhatsApp chat with a phone outside the app; a failure is ignored. */
export async function openWhatsApp(phone: string): Promise<void> {
  await openExternalLink(whatsAppChatUrl(phone));
}
