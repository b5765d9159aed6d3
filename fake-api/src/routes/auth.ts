// "/users/" sign-in, sign-up, code checks, password reset, number change and push devices.
import { fail, type FakeRequest, type RouteContext, type Router } from '../core';
import { accountsSlice, DEMO_CODE, RESET_WINDOW_MS, type AccountRecord } from '../seed/accounts';
import { usersSlice, type UserProfileRecord } from '../seed/users';
import { pictureUrl } from './users';

type Body = Record<string, unknown>;

/**
 * Gives the handlers a plain object to read keys from. An array or null also has typeof 'object',
 * so both are ruled out by name; an empty or plain-text body fails the first test. All of them end
 * in the same 400.
 */
function objectBody(req: FakeRequest): Body {
  const b = req.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) fail(400, { detail: 'Ожидается объект JSON.' });
  return b as Body;
}

/**
 * Refuses a missing, non-string or blank value under the field's own key. Only the blank test
 * trims: the value comes back as sent, so a phone with a trailing space passes here but matches no
 * account stored without it.
 */
function text(body: Body, key: string): string {
  const v = body[key];
  if (typeof v !== 'string') fail(400, { [key]: ['Обязательное поле.'] });
  if (v.trim() === '') fail(400, { [key]: ['Это поле не может быть пустым.'] });
  return v;
}

/**
 * The key must still be present and hold a string; the one difference from text() is that an empty
 * or blank string passes.
 */
function optionalText(body: Body, key: string): string {
  const v = body[key];
  if (typeof v !== 'string') fail(400, { [key]: ['Обязательное поле.'] });
  return v;
}

/**
 * Exactly 13 characters: the plus sign, 996 and nine digits, with no spaces or dashes.
 */
const PHONE = /^\+996\d{9}$/;

/**
 * Used at sign-up, where the number is first stored. The other routes read the phone with text(),
 * so a badly formed number there gets the answer for an unknown account and not this format error.
 */
function phoneOf(body: Body): string {
  const phone = text(body, 'phone_number');
  if (!PHONE.test(phone)) fail(400, { phone_number: ['Введите номер в формате +996XXXXXXXXX.'] });
  return phone;
}

/**
 * The key is a parameter because sign-up calls the field 'password' and the reset calls it
 * 'new_password'. The rule needs a lower-case Latin letter, a digit and 8 characters: "abcdefg1"
 * passes, "ABCDEFG1" and "abcdef1" do not.
 */
function checkPassword(key: string, password: string): void {
  if (!/^(?=.*?[a-z])(?=.*?[0-9]).{8,}$/.test(password)) {
    fail(400, { [key]: ['Пароль должен содержать не менее 8 символов, строчные буквы и цифры.'] });
  }
}

/**
 * Compares the phone as exact text and returns the stored record itself. Activation and password
 * reset assign to that record with no save step, so returning a copy here would lose their
 * changes.
 */
function accountByPhone(ctx: RouteContext, phone: string): AccountRecord | undefined {
  return ctx.store.get(accountsSlice).accounts.find((a) => a.phone === phone);
}

/**
 * May be undefined for an account without a profile; callers fall back to defaults or skip the
 * profile update.
 */
function profileOf(ctx: RouteContext, id: number): UserProfileRecord | undefined {
  return ctx.store.get(usersSlice).profiles.get(id);
}

/** One token per account, as a token-auth server keeps it. */
function tokenFor(ctx: RouteContext, userId: number): string {
  // Reuses the token already held for this user, so signing in again returns the same one and
  // leaves other signed-in clients working.
  for (const [token, id] of ctx.store.sessions) if (id === userId) return token;
  return ctx.store.issueToken(userId);
}

/**
 * Shared by sign-in and activation. It can issue a token as a side effect, so call it only once
 * the credentials or the code have been accepted.
 */
function loginReply(req: FakeRequest, ctx: RouteContext, account: AccountRecord) {
  const profile = profileOf(ctx, account.id);
  return {
    auth_token: tokenFor(ctx, account.id),
    pk: account.id,
    name: profile?.name ?? '',
    profile_photo: pictureUrl(req, profile?.profile_photo ?? null),
    phone_number: account.phone,
    is_business: profile?.is_business ?? false,
  };
}

/** Takes the code sent to the phone; a wrong code leaves it for another try. */
function takeCode(ctx: RouteContext, phone: string, code: string): void {
  const codes = ctx.store.get(accountsSlice).codes;
  const sent = codes.get(phone);
  if (sent === undefined) fail(400, { verification_code: ['Код не был отправлен на этот номер.'] });
  if (sent !== code) fail(400, { verification_code: ['Неверный код подтверждения.'] });
  // Reached only on a match, so a code works once: sending it again gets the "not sent" error
  // above.
  codes.delete(phone);
}

/**
 * Keeps one record per registration id. If user 2 registers an id that user 1 holds, the record
 * keeps its own id and moves to user 2 instead of being doubled.
 */
function rememberDevice(ctx: RouteContext, userId: number, registrationId: string, type: string) {
  const slice = ctx.store.get(accountsSlice);
  const known = slice.devices.find((d) => d.registration_id === registrationId);
  if (known) {
    known.user = userId;
    known.type = type;
  } else {
    slice.devices.push({ id: ctx.store.nextId('device'), user: userId, registration_id: registrationId, type });
  }
  const profile = profileOf(ctx, userId);
  if (profile) profile.fcm_token = registrationId;
  // One lookup serves both branches; it can't miss, because the record was either found or just
  // pushed.
  return slice.devices.find((d) => d.registration_id === registrationId)!;
}

export function registerAuthRoutes(r: Router): void {
  r.route('POST', '/users/sign-in/', (req, ctx) => {
    const body = objectBody(req);
    const phone = text(body, 'phone_number');
    const password = text(body, 'password');
    const fcmToken = text(body, 'fcm_token');
    const account = accountByPhone(ctx, phone);
    // An unknown phone and a wrong password share one reply, so it doesn't tell which of the two
    // was wrong.
    if (!account || account.password !== password) {
      fail(400, { non_field_errors: ['Невозможно войти с предоставленными учетными данными.'] });
    }
    // Tested after the password, so only someone who knows it triggers a new code. The 206 reply
    // carries no token, and no device is recorded.
    if (!account.active) {
      // The account waits for its activation code; one is (re)sent now.
      ctx.store.get(accountsSlice).codes.set(phone, DEMO_CODE);
      return { status: 206, body: { detail: 'Аккаунт не активирован. Код подтверждения отправлен.' } };
    }
    rememberDevice(ctx, account.id, fcmToken, 'android');
    return { status: 200, body: loginReply(req, ctx, account) };
  });

  r.route('POST', '/users/sign-up/', (req, ctx) => {
    const body = objectBody(req);
    const phone = phoneOf(body);
    const name = text(body, 'name');
    const password = text(body, 'password');
    const rePassword = text(body, 're_password');
    // Only checked for presence; the value is not kept, and the new profile starts with a null
    // fcm_token.
    optionalText(body, 'fcm_token');
    // The server refuses a taken number with 403; its body names the reason.
    if (accountByPhone(ctx, phone)) fail(403, { phone_number: ['User already exists'] });
    checkPassword('password', password);
    if (password !== rePassword) fail(400, { re_password: ['Пароли не совпадают.'] });
    const slice = ctx.store.get(accountsSlice);
    const users = ctx.store.get(usersSlice);
    // Highest id found in either collection, since one id is used for both the account and its
    // profile. Accounts 1 and 3 with profiles 1 and 7 give 7; the leading 0 keeps the result from
    // being -Infinity when both are empty.
    const floor = Math.max(0, ...slice.accounts.map((a) => a.id), ...users.profiles.keys());
    const id = ctx.store.nextId('user', floor);
    // Inactive until '/users/activation/' accepts the code stored below; until then sign-in
    // answers 206.
    slice.accounts.push({ id, phone, password, active: false });
    users.profiles.set(id, {
      pk: id,
      name,
      profile_photo: null,
      phone_number: phone,
      is_business: false,
      fcm_token: null,
      has_new_notifications: false,
    });
    slice.codes.set(phone, DEMO_CODE);
    return { status: 201, body: { pk: id, phone_number: phone, name } };
  });

  r.route('POST', '/users/activation/', (req, ctx) => {
    const body = objectBody(req);
    const phone = text(body, 'phone_number');
    const code = text(body, 'verification_code');
    const account = accountByPhone(ctx, phone);
    if (!account) fail(404, { detail: 'Пользователь не найден.' });
    // Must come before takeCode: an active account may have a code waiting for a password reset,
    // and it would be used up here.
    if (account.active) fail(400, { detail: ['Аккаунт уже активирован.'] });
    takeCode(ctx, phone, code);
    account.active = true;
    return { status: 200, body: loginReply(req, ctx, account) };
  });

  r.route('POST', '/users/verification_code_sent/', (req, ctx) => {
    const phone = text(objectBody(req), 'phone_number');
    if (!accountByPhone(ctx, phone)) fail(404, { detail: 'Пользователь с таким номером не найден.' });
    // Activation and the code check read the same map, so this code serves either. A repeated
    // request overwrites the earlier entry.
    ctx.store.get(accountsSlice).codes.set(phone, DEMO_CODE);
    return { status: 201, body: { phone_number: phone, message: 'Код подтверждения отправлен.' } };
  });

  r.route('POST', '/users/verification_code_check/', (req, ctx) => {
    const body = objectBody(req);
    const phone = text(body, 'phone_number');
    const code = text(body, 'verification_code');
    if (!accountByPhone(ctx, phone)) fail(404, { detail: 'Пользователь с таким номером не найден.' });
    takeCode(ctx, phone, code);
    // The code is gone by now, so this time stamp is what proves to the password reset that the
    // phone was confirmed.
    ctx.store.get(accountsSlice).resetChecked.set(phone, Date.now());
    return { status: 200, body: { phone_number: phone, message: 'Код подтвержден.' } };
  });

  // Registered without a trailing slash, and matching compares segment counts:
  // "/users/password_reset/" splits into three segments against two here and does not match.
  r.route('POST', '/users/password_reset', (req, ctx) => {
    const body = objectBody(req);
    const newPassword = text(body, 'new_password');
    const reNewPassword = text(body, 're_new_password');
    const phone = text(body, 'phone_number');
    const account = accountByPhone(ctx, phone);
    if (!account) fail(404, { detail: 'Пользователь с таким номером не найден.' });
    const checked = ctx.store.get(accountsSlice).resetChecked;
    const at = checked.get(phone);
    // An age exactly equal to the window still passes; only a greater one is refused.
    if (at === undefined || Date.now() - at > RESET_WINDOW_MS) {
      fail(400, { verification_code: ['Сначала подтвердите номер кодом из СМС.'] });
    }
    checkPassword('new_password', newPassword);
    if (newPassword !== reNewPassword) fail(400, { re_new_password: ['Пароли не совпадают.'] });
    // Removed after the password checks, so a weak or mistyped password can be corrected without a
    // new code, while one confirmation still allows just one reset.
    checked.delete(phone);
    account.password = newPassword;
    // A new password ends the sessions that the old one opened.
    ctx.store.revokeTokens(account.id);
    return { status: 200, body: { message: 'Пароль успешно изменен.' } };
  });

  r.route('POST', '/users/set_new_phone_number/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    const code = text(objectBody(req), 'verification_code');
    const slice = ctx.store.get(accountsSlice);
    // Pending changes are keyed by user and carry their own code, apart from the phone-keyed codes
    // that takeCode reads. A wrong code leaves the change pending.
    const change = slice.phoneChanges.get(userId);
    if (!change) fail(400, { detail: ['Нет запроса на смену номера.'] });
    if (change.code !== code) fail(400, { verification_code: ['Неверный код подтверждения.'] });
    slice.phoneChanges.delete(userId);
    const account = slice.accounts.find((a) => a.id === userId);
    // The number is held twice: sign-in searches the account, while the profile has its own copy.
    // Both must change together.
    if (account) account.phone = change.phone;
    const profile = profileOf(ctx, userId);
    if (profile) profile.phone_number = change.phone;
    return { status: 201, body: { phone_number: change.phone, message: 'Номер телефона изменен.' } };
  });

  r.route('POST', '/users/device/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    const body = objectBody(req);
    const device = rememberDevice(ctx, userId, text(body, 'registration_id'), text(body, 'type'));
    return { status: 201, body: { id: device.id, registration_id: device.registration_id, type: device.type } };
  });

  r.route('DELETE', '/users/device/:token/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    const slice = ctx.store.get(accountsSlice);
    // The path parameter is the device's registration id, not the auth token. Matching the user as
    // well makes another user's device answer 404, like an unknown one.
    const index = slice.devices.findIndex((d) => d.user === userId && d.registration_id === req.params.token);
    if (index < 0) fail(404, { detail: 'Устройство не найдено.' });
    slice.devices.splice(index, 1);
    const profile = profileOf(ctx, userId);
    // Cleared only if the profile still points at this device; a device registered later has
    // already replaced the value and must stay.
    if (profile && profile.fcm_token === req.params.token) profile.fcm_token = null;
    return { status: 204 };
  });
}

/** Starts a number change for a signed-in user (the code is `DEMO_CODE`). */
export function requestPhoneChange(ctx: RouteContext, userId: number, phone: string): void {
  // One pending change per user: a second request replaces the phone and code of the first.
  ctx.store.get(accountsSlice).phoneChanges.set(userId, { phone, code: DEMO_CODE });
}
