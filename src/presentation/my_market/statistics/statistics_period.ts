import { format } from 'date-fns/format';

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
