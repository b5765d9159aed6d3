/** Short day names of the shop cards, by day number (1 is Monday). */
export const SHORT_DAY_NAMES: Readonly<Record<number, string>> = {
  1: 'Пн',
  2: 'Вт',
  3: 'Ср',
  4: 'Чт',
  5: 'Пт',
  6: 'Сб',
  7: 'Вс',
};

/** Full day names of the shop form, Monday first. */
export const FULL_DAY_NAMES: readonly { day: number; name: string }[] = [
  { day: 1, name: 'Понедельник' },
  { day: 2, name: 'Вторник' },
  { day: 3, name: 'Среда' },
  { day: 4, name: 'Четверг' },
  { day: 5, name: 'Пятница' },
  { day: 6, name: 'Суббота' },
  { day: 7, name: 'Воскресенье' },
];

/** The days in the order given, by short name; a number that names no day is left out. */
export function workDaysText(days: readonly number[]): string {
  return days
    .map((d) => SHORT_DAY_NAMES[d])
    .filter((name): name is string => name !== undefined)
    .join(', ');
}

/** The days in the order chosen, by full name; a number that names no day is left out. */
export function fullWorkDaysText(days: readonly number[]): string {
  return days
    .map((d) => FULL_DAY_NAMES.find((n) => n.day === d)?.name)
    .filter((name): name is string => name !== undefined)
    .join(', ');
}
