/*
 * Signs in with the accounts listed in the README, taking the numbers and the password from its
 * text, so that a README and a server that disagree make a test fail. The text is read while the
 * module loads, since the loop needs ACCOUNTS to create the tests; beforeAll then checks that the
 * lookups found something.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expectShell, openSignIn } from './auth_helpers';
import { expect, test } from './fixtures';
import { typeInto } from './typing';

// The seed accounts as a newcomer reads them in the README.
const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8').replace(/\s+/g, ' ');
// Each account is a line "- `+996…`: what it is" of the list under "Run it".
const account = (what: string) => new RegExp(`- \`(\\+996\\d{9})\`: ${what}`).exec(readme)?.[1] ?? '';
const PASSWORD = /Seed accounts, all with the password `([^`]+)`/.exec(readme)?.[1] ?? '';
/**
 * The third column is what must follow the sign-in: the shell of that role, or the code screen.
 */
const ACCOUNTS = [
  ['client', account('a client;'), 'client'],
  ['business', account('a business, the seed shop'), 'business'],
  ['new shop', account('a business whose shop has just opened'), 'business'],
  ['unconfirmed client', account('a client whose account is not confirmed'), 'code'],
] as const;

test.describe('the README seed accounts, typed into the phone field as the README says', () => {
  test.beforeAll(() => {
    // A lookup that matched nothing gives '', which Boolean turns into a failure here.
    expect([...ACCOUNTS.map(([, phone]) => phone), PASSWORD].every(Boolean)).toBe(true);
  });

  for (const [role, phone, shows] of ACCOUNTS) {
    test(`the ${role} signs in`, async ({ page, api }) => {
      await openSignIn(page);
      const field = page.getByTestId('login_field');
      await expect(field).toHaveValue('+996');
      // Only the nine digits after the "+996" the field starts with, as the README says.
      expect(readme).toContain('type only the nine digits that follow "+996"');
      // Cutting off the four characters of "+996" leaves nine digits; replace: false adds them to
      // the prefix already in the field.
      await typeInto(field, phone.slice('+996'.length), { replace: false });
      await expect(field).toHaveValue(phone);
      await typeInto(page.getByTestId('password_field'), PASSWORD);
      await page.getByRole('button', { name: 'Войти' }).tap();

      if (shows === 'code') await expect(page.getByText('На ваш телефон было отправлено письмо')).toBeVisible();
      else await expectShell(page, shows);
      const [sent] = await api.journal({ path: '/users/sign-in/', method: 'POST' });
      expect(sent.body).toMatchObject({ phone_number: phone, password: PASSWORD });
    });
  }
});
