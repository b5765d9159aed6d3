/*
 * Checks the contact sheet at two levels. The row builders are called directly and compared by
 * title, with no rendering. The sheet itself is then opened in the overlay host, and its rows are
 * found by accessibility label and tapped, which runs the row's action down to React Native's
 * `Linking`. Spies stand in for `Linking` during the sheet tests, so a tap leaves only a recorded
 * call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { flush, layerCount, pressBarrier, renderWithOverlay } from '../../core/overlay/testing';
import { contactRows, phoneRows, showContactSheet, showPhoneContactSheet, type ShopContacts } from './contact_sheet';

const titles = (c: ShopContacts) => contactRows(c).map((r) => r.title);

describe('contact rows', () => {
  test.each<[string, ShopContacts, string[]]>([
    ['only the first phone', { firstPhoneNumber: '+996555333444' }, ['Позвонить на +996555333444']],
    ['an empty first phone still gets its row', { firstPhoneNumber: '' }, ['Позвонить на ']],
    [
      'empty optional values give no rows',
      { firstPhoneNumber: '+996555', secondPhoneNumber: '', thirdPhoneNumber: null, whatsapp: '', telegram: '' },
      ['Позвонить на +996555'],
    ],
    [
      'every way, in the fixed order',
      {
        tiktok: 'https://tiktok.com/@shop',
        instagram: 'https://instagram.com/shop',
        telegram: 'https://t.me/shop',
        whatsapp: '+996700111',
        thirdPhoneNumber: '+996700333',
        secondPhoneNumber: '+996700222',
        firstPhoneNumber: '+996700000',
      },
      [
        'Позвонить на +996700000',
        'Позвонить на +996700222',
        'Позвонить на +996700333',
        'WhatsApp +996700111',
        'Telegram',
        'Instagram',
        'Tiktok',
      ],
    ],
  ])('%s', (_name, contacts, expected) => {
    // Compares order and count as well as text. The last case lists its contacts in reverse, so
    // the expected order can come only from `contactRows`, not from the object's keys.
    expect(titles(contacts)).toEqual(expected);
  });

  test('one phone gives its call row and its WhatsApp row', () => {
    expect(phoneRows('+996312900100').map((r) => r.title)).toEqual([
      'Позвонить на +996312900100',
      'WhatsApp +996312900100',
    ]);
  });
});

describe('ContactSheet', () => {
  let openURL: jest.SpyInstance;
  let canOpenURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Drops recorded calls but keeps the implementations set just above, so each test counts from
    // zero.
    jest.clearAllMocks();
  });
  afterEach(() => jest.restoreAllMocks());

  async function open(contacts: ShopContacts) {
    renderWithOverlay();
    // The promise settles only when the sheet closes, so it is dropped with `void`; awaiting it
    // here would hang the test.
    act(() => void showContactSheet(contacts));
    await flush();
  }

  test('a phone row calls the number as stored, WhatsApp opens the chat link, and the sheet stays', async () => {
    await open({ firstPhoneNumber: '+996555333444', whatsapp: '+996 555 333 445' });
    fireEvent.press(screen.getByRole('button', { name: 'Позвонить на +996555333444' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp +996 555 333 445' }));
    await flush();
    // The call link keeps the number as stored, while the chat link has digits only: "+996 555 333
    // 445" becomes 996555333445.
    expect(openURL.mock.calls).toEqual([['tel:+996555333444'], ['https://wa.me/996555333445']]);
    expect(screen.getByTestId('contact_sheet')).toBeTruthy();
    pressBarrier();
    await flush();
    expect(layerCount()).toBe(0);
  });

  test('a number the platform cannot call, an empty one and a link that is no web page open nothing', async () => {
    await open({ firstPhoneNumber: '', secondPhoneNumber: '+996700222', telegram: 'javascript:alert(1)' });
    // Replaces the `true` set in `beforeEach`, and has to come before the taps that start the
    // actions.
    canOpenURL.mockResolvedValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'Позвонить на ' }));
    fireEvent.press(screen.getByRole('button', { name: 'Позвонить на +996700222' }));
    fireEvent.press(screen.getByRole('button', { name: 'Telegram' }));
    // `onPress` does not wait for `openContact`, so pending promises must run before checking that
    // nothing opened.
    await flush();
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    // The number is in no log line.
    expect(console.warn).toHaveBeenCalled();
    // Looks for the number's tail, so a logged copy without its prefix would fail too.
    expect(JSON.stringify((console.warn as jest.Mock).mock.calls)).not.toContain('700222');
  });

  test.each<[string, string | null, string[]]>([
    ['a loaded phone', '+996312900100', ['Позвонить на +996312900100', 'WhatsApp +996312900100']],
    ['a loaded but empty phone', '', ['Позвонить на ', 'WhatsApp ']],
    ['no phone loaded', null, []],
  ])('the sheet of one phone, %s: %j', async (_n, phone, rows) => {
    renderWithOverlay();
    act(() => void showPhoneContactSheet(phone));
    await flush();
    const sheet = screen.getByTestId('contact_sheet');
    // `queryAllByRole` gives an empty array where `getAllByRole` would throw, which the `null`
    // phone needs: it has no rows, while an empty string still has two.
    expect(
      within(sheet)
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(rows);
  });
});
