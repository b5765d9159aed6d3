import type { ServiceCategory } from '../../../data/models/service/service_category';

/** How many chosen categories the chooser names. */
const CATEGORIES_SHOWN = 10;

export type CategoryItem = { id: number; title: string };
export const itemOf = (c: ServiceCategory): CategoryItem => ({ id: c.pk, title: c.title });

/** The titles of the first ten chosen categories. */
export function getModelsTitle(chosen: readonly CategoryItem[]): string {
  return chosen
    .slice(0, CATEGORIES_SHOWN)
    .map((c) => c.title)
    .join(', ');
}
