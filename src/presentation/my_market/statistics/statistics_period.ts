import { format } from 'date-fns/format';

import { parseDayMonthYear } from '../../../utils/system_date_picker';

/** A tab's period as the texts sent to the server ("dd.MM.yyyy"); null where not chosen. */
export interface StatisticsPeriod {
  readonly from: string | null;
  readonly to: string | null;
}

export const NO_PERIOD: StatisticsPeriod = { from: null, to: null };

export function dayText(date: Date): string {
  return format(date, 'dd.MM.yyyy');
}

/** The tile's second line: the period, or "Выбрать дату" while it is not complete. */
export function periodLabel(period: StatisticsPeriod): string {
  return period.from && period.to ? `${period.from} - ${period.to}` : 'Выбрать дату';
}

/** True when the start falls after the end; texts that are no dates do not count as such. */
export function startsAfterEnd(from: string, to: string): boolean {
  try {
    return parseDayMonthYear(from).getTime() > parseDayMonthYear(to).getTime();
  } catch {
    return false;
  }
}
