// Sign-in data of the fake API: credentials, activation state, one-time codes, push devices.
// The profiles (name, photo, role) of the same ids live in users.ts.
import { defineSlice } from '../store';

/** The one-time code the fake API sends and accepts, for tests and the demo. */
export const DEMO_CODE = '1234';
/** Password of every seed account. */
export const DEMO_PASSWORD = 'Qwerty123';
/** How long a checked reset code allows a password reset. */
export const RESET_WINDOW_MS = 10 * 60 * 1000;

export interface AccountRecord {
  id: number;
  phone: string;
  password: string;
  /** False until the phone number is confirmed with a code (sign-in then answers 206). */
  active: boolean;
}

export interface DeviceRecord {
  id: number;
  user: number;
  registration_id: string;
  type: string;
}

export interface AccountsSlice {
  accounts: AccountRecord[];
  /** Codes sent, by phone number; a code is used up by its check. */
  codes: Map<string, string>;
  /** Phones whose reset code was checked, with the time of the check; one reset each. */
  resetChecked: Map<string, number>;
  /** A number change waiting for its code, by user id. */
  phoneChanges: Map<number, { phone: string; code: string }>;
  devices: DeviceRecord[];
}

function seedAccounts(): AccountRecord[] {
  return [
    { id: 1, phone: '+996700111222', password: DEMO_PASSWORD, active: true },
    { id: 2, phone: '+996555333444', password: DEMO_PASSWORD, active: true },
    { id: 3, phone: '+996777555666', password: DEMO_PASSWORD, active: false },
    { id: 4, phone: '+996555777888', password: DEMO_PASSWORD, active: true },
  ];
}

export const accountsSlice = defineSlice<AccountsSlice>('accounts', ({ seeded }) => ({
  accounts: seeded ? seedAccounts() : [],
  // The inactive seed account already has its activation code.
  codes: seeded ? new Map([['+996777555666', DEMO_CODE]]) : new Map(),
  resetChecked: new Map(),
  phoneChanges: new Map(),
  devices: [],
}));
