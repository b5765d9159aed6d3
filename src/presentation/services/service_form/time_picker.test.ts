/*
 * Checks how time texts are turned into the 24-hour form, including those that must come back
 * unchanged, and how day numbers become day names.
 */
import { toTwentyFourHour } from './time_picker';
import { fullWorkDaysText, workDaysText } from '../work_days';

// "13:00 PM" stays as it is because an hour with AM or PM must lie between 1 and 12.
test.each([
  ['9:05 AM', '09:05'],
  ['12:30 AM', '00:30'],
  ['12:00 PM', '12:00'],
  ['6:30 pm', '18:30'],
  ['09:00', '09:00'],
  ['7:15', '07:15'],
  ['18:00:00', '18:00'],
  ['13:00 PM', '13:00 PM'],
  ['25:00', '25:00'],
  ['', ''],
])('the time %j is sent as %j', (text, sent) => {
  expect(toTwentyFourHour(text)).toBe(sent);
});

test('work days keep the order given and skip numbers that name no day', () => {
  expect(workDaysText([7, 1])).toBe('Вс, Пн');
  expect(workDaysText([1, 9, 3])).toBe('Пн, Ср');
  expect(fullWorkDaysText([5, 1])).toBe('Пятница, Понедельник');
});
