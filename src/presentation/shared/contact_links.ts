import { openExternalLink } from './external_link';

/**
 * WhatsApp's click-to-chat page for a phone. Only the number's digits go into it, so nothing a
 * shop or the server typed can change where the link leads; null when there are no digits.
 */
export function whatsappLink(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  return digits === '' ? null : `https://wa.me/${digits}`;
}

/** Opens the WhatsApp chat with a phone outside the app; a failure is ignored. */
export async function openWhatsApp(phone: string): Promise<void> {
  await openExternalLink(whatsappLink(phone));
}
