/*
 * Checks which links are accepted, what reaches the system's Linking module, and what the returned
 * promise says when a link is refused or fails to open. Linking is replaced by spies, so no test
 * leaves the app.
 */
import { Linking } from 'react-native';

import { callPhone, isOpenableLink, openExternalLink } from './external_link';

describe('server-given links', () => {
  // The columns are the link, the verdict under the default rules and the verdict with allowTel.
  // The "tel:" row is the one where the two differ; blanks around a link and capitals in its
  // scheme do not matter.
  it.each<[string | null, boolean, boolean]>([
    ['https://vurn.kg/promo/1', true, true],
    ['http://127.0.0.1:8787/media/info_partner.html', true, true],
    ['  HTTPS://Example.kg/a?b=1  ', true, true],
    ['tel:+996700111222', false, true],
    ['javascript:alert(1)', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['file:///data/data/app/secret', false, false],
    ['market://details?id=x', false, false],
    ['https://', false, false],
    ['//evil.example/x', false, false],
    ['', false, false],
    [null, false, false],
  ])('%p: openable %p, with tel allowed %p', (url, plain, withTel) => {
    expect(isOpenableLink(url)).toBe(plain);
    expect(isOpenableLink(url, { allowTel: true })).toBe(withTel);
  });

  it('opens an accepted link and never hands a refused one to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

    await expect(openExternalLink('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();

    // The surrounding blanks are cut before the link is handed over.
    await expect(openExternalLink(' https://vurn.kg ')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://vurn.kg');
  });

  it('a link the system cannot open is ignored', async () => {
    // The rejection must come back as false, not as a thrown error.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found'));

    await expect(openExternalLink('https://vurn.kg')).resolves.toBe(false);
  });
});

describe('phone calls', () => {
  // Clears the calls and spies left by earlier cases, so that "not called" speaks of the current
  // row.
  beforeEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  // The last column is the exact link expected, with the number's blanks and brackets kept, or
  // null for a refusal. The fifth row is a valid number refused because the platform cannot dial.
  it.each<[string, boolean, string | null]>([
    ['+996 555 900 800', true, 'tel:+996 555 900 800'],
    ['+996 (555) 90-08-00', true, 'tel:+996 (555) 90-08-00'],
    ['0555 900 800', true, 'tel:0555 900 800'],
    ['996555900800', true, 'tel:996555900800'],
    ['+996555900800', false, null],
    ['', true, null],
    ['javascript:alert(1)', true, null],
    ['+996555900800?x=//evil', true, null],
  ])('calling %p when the platform can dial: %p', async (phone, canOpen, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Silences the warning and keeps its arguments for the check on digits below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    await expect(callPhone(phone)).resolves.toBe(opened !== null);

    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
    // No log line carries the number.
    for (const line of warn.mock.calls.flat()) expect(String(line)).not.toMatch(/\d{3}/);
  });
});
