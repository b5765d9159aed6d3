const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** A decimal text ("250.75") as a number; null for anything else. */
export function decimalValue(text: string | null | undefined): number | null {
  if (text == null || !DECIMAL.test(text)) return null;
  return Number(text);
}

/** The balance as the tariff cards compare it: a missing or unreadable balance counts as 0. */
export function balanceNumber(balance: string | null): number {
  return decimalValue(balance) ?? 0;
}

/**
 * Whether the balance pays for the tariff. A price that is no decimal number cannot be checked
 * here, so the server decides (the change is asked for and its answer shown).
 */
export function balanceCovers(balance: number, price: string): boolean {
  const cost = decimalValue(price);
  return cost === null || balance >= cost;
}
