/*
 * Checks that a counter starts at `Update.None` and calls its listener once per `set`, so storing
 * `UpdateClient` twice in a row is seen twice.
 */
import { Counter, Update, updateText } from './counter';

test('Counter notifies on every set, also of an equal value', () => {
  const counter = new Counter();
  const seen: Update[] = [];
  counter.addListener(() => seen.push(counter.value));
  expect(counter.value).toBe(Update.None);
  counter.set(Update.UpdateClient);
  counter.set(Update.UpdateClient);
  counter.set(Update.None);
  expect(seen).toEqual([Update.UpdateClient, Update.UpdateClient, Update.None]);
  expect(updateText(Update.UpdateClient)).toBe('Update.UpdateClient');
});
