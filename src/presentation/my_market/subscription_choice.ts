import type { TariffModel } from '../../data/models/market';

/**
 * The number of brands (or common parts) the shop's actual tariff allows: the first tariff marked
 * actual decides. Without an actual tariff nothing may be chosen, and the over-limit dialog leads
 * to the tariff screen.
 */
export function subscriptionLimit(
  tariffs: readonly TariffModel[],
  kind: 'carBrandsCount' | 'commonPartsCount',
): number {
  const actual = tariffs.find((t) => t.isActual);
  return actual ? actual[kind] : 0;
}

/** The selection with `item` taken out (matched by pk) or appended at the end. */
export function toggleByPk<T extends { readonly pk: number }>(selection: readonly T[], item: T): T[] {
  return selection.some((s) => s.pk === item.pk) ? selection.filter((s) => s.pk !== item.pk) : [...selection, item];
}

export function saveLabel(chosen: number, limit: number): string {
  return `Сохранить (Выбрано ${chosen} из ${limit})`;
}

export function carBrandsOverLimitTitle(limit: number): string {
  return `Максимальное количество машин по тарифу ${limit}.\n Хотите выбрать другой тариф для увеличения количества марок машин?`;
}

export function commonPartsOverLimitTitle(limit: number): string {
  return `Максимальное количество общих запчастей по тарифу ${limit}.\n Хотите выбрать другой тариф для увеличения количества общих запчастей?`;
}
