import { openExternalLink } from '../../shared/external_link';

/** WhatsApp's click-to-chat page for a phone, built from its digits only. */
export function whatsAppChatUrl(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  return digits === '' ? null : `https://wa.me/${digits}`;
}

/** Opens the WhatsApp chat with a phone outside the app; a failure is ignored. */
export async function openWhatsApp(phone: string): Promise<void> {
  await openExternalLink(whatsAppChatUrl(phone));
}
