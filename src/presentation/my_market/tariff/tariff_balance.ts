import { readPrice } from '../../../core/price';

/** The balance as the tariff cards compare it: a missing or unreadable balance counts as 0. */
export function balanceNumber(balance: string | null): number {
  return balance == null ? 0 : (readPrice(balance) ?? 0);
}

/**
 * Whether the balance pays for the tariff, the price read as its card shows it. A price that is no
 * decimal number cannot be checked here, so the server decides (the change is asked for and its
 * answer shown).
 */
export function balanceCovers(balance: number, price: string): boolean {
  const cost = readPrice(price);
  return cost === null || balance >= cost;
}
