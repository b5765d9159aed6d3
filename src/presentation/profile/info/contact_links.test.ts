/*
 * Checks that a WhatsApp address is built from a phone's digits alone and that a text without
 * digits opens nothing.
 */
import { Linking } from 'react-native';

import { openWhatsApp, whatsAppChatUrl } from './contact_links';

describe('contact links', () => {
  // Restoring puts the real Linking.openURL back after the test that spies on it.
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it.each<[string, string | null]>([
    ['+996555900800', 'https://wa.me/996555900800'],
    ['+996 (555) 90-08-00', 'https://wa.me/996555900800'],
    // Whatever else a phone text carries never reaches the address.
    ['+996555900800/../../evil?x=1', 'https://wa.me/9965559008001'],
    ['', null],
  ])('the WhatsApp chat of %p is %p', (phone, url) => {
    expect(whatsAppChatUrl(phone)).toBe(url);
  });

  // No digits give a null address, which must not reach Linking.
  it('a phone without digits opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWhatsApp('нет номера');
    expect(open).not.toHaveBeenCalled();
  });
});
