import type { Locator } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Types into a field as a person does: a tap on it, then keys. The tap must leave the field
 * focused, so a screen that drops the focus right after the tap fails here.
 * With `replace` (the default) the field's text is selected and deleted first; with `submits` the
 * last character sends the form on, so the field may lose the focus then.
 */
export async function typeInto(
  field: Locator,
  text: string,
  { replace = true, submits = false }: { replace?: boolean; submits?: boolean } = {},
): Promise<void> {
  const keyboard = field.page().keyboard;
  await field.tap();
  await expect(field, 'a tapped field takes the focus').toBeFocused();
  if (replace) {
    await keyboard.press('ControlOrMeta+A');
    await keyboard.press('Backspace');
  }
  await keyboard.type(text);
  if (!submits) await expect(field, 'the tapped field keeps its focus while typing').toBeFocused();
}

/** Taps the field and deletes its whole text with the keyboard. */
export async function clearField(field: Locator): Promise<void> {
  await typeInto(field, '');
}

/** A phone field keeps its "+996" when cleared, so a person types only the digits after it. */
export async function typePhone(field: Locator, phone: string): Promise<void> {
  await typeInto(field, phone.replace(/^\+996/, ''));
}
