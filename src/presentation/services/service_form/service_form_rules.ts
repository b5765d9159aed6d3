import { PHONE_PREFIX } from '../../../core/utils';
import type { ServiceCategory } from '../../../data/models/service/service_category';
import { Validation } from '../../../utils/validators';

/** How many chosen categories the chooser names. */
const CATEGORIES_SHOWN = 10;

/** An optional phone may stay at the bare prefix; anything else must be a whole number. */
export const optionalPhoneValidator = (text: string | null | undefined): string | null =>
  text == null || text === '' || text === PHONE_PREFIX ? null : Validation.phoneValidator(text);

export type CategoryItem = { id: number; title: string };
export const itemOf = (c: ServiceCategory): CategoryItem => ({ id: c.pk, title: c.title });

/** The titles of the first ten chosen categories. */
export function getModelsTitle(chosen: readonly CategoryItem[]): string {
  return chosen
    .slice(0, CATEGORIES_SHOWN)
    .map((c) => c.title)
    .join(', ');
}
