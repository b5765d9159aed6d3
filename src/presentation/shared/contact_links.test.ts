/*
 * Checks that a WhatsApp link is built from the digits of a phone text alone, and that a text
 * without digits opens nothing.
 */
import { Linking } from 'react-native';

import { openWhatsApp, whatsappLink } from './contact_links';

describe('contact links', () => {
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  // In the path example the final 1 comes from "x=1": digits are kept wherever they stand,
  // everything else is dropped.
  it.each<[string, string | null]>([
    ['+996555900800', 'https://wa.me/996555900800'],
    ['+996 (555) 90-08-00', 'https://wa.me/996555900800'],
    ['+996 (555) 33-34-44', 'https://wa.me/996555333444'],
    // Whatever else a phone text carries never reaches the address.
    ['+996555900800/../../evil?x=1', 'https://wa.me/9965559008001'],
    ['+996555?text=x&phone=1', 'https://wa.me/9965551'],
    ['', null],
    ['нет', null],
  ])('the WhatsApp chat of %p is %p', (phone, url) => {
    expect(whatsappLink(phone)).toBe(url);
  });

  it('a phone without digits opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWhatsApp('нет номера');
    expect(open).not.toHaveBeenCalled();
  });
});
