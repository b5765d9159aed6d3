/*
 * Checks the written form of times on both clocks, with midnight and noon among the cases, and the
 * naming of work days.
 */
import { formatTime } from './time_picker';
import { fullWorkDaysText, workDaysText } from '../work_days';

test.each([
  [9, 5, true, '09:05'],
  [18, 0, true, '18:00'],
  [0, 30, true, '00:30'],
  [9, 5, false, '9:05 AM'],
  [0, 30, false, '12:30 AM'],
  [12, 0, false, '12:00 PM'],
  [18, 30, false, '6:30 PM'],
])('%i:%i on a 24-hour clock (%s) is written %j', (hour, minute, twentyFourHour, text) => {
  expect(formatTime({ hour, minute }, twentyFourHour)).toBe(text);
});

// Days count from 1 for Monday to 7 for Sunday; 9 is simply left out.
test('work days keep the order given and skip numbers that name no day', () => {
  expect(workDaysText([7, 1])).toBe('Вс, Пн');
  expect(workDaysText([1, 9, 3])).toBe('Пн, Ср');
  expect(fullWorkDaysText([5, 1])).toBe('Пятница, Понедельник');
});
