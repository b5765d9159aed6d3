import { readDecimal } from '../../../core/price';

/** How many model years the year chooser offers, the current year first. */
export const YEAR_COUNT = 55;

/** The model years offered, newest first, counted back from the year of `today`. */
export function yearTable(today: Date = new Date()): number[] {
  const first = today.getFullYear();
  return Array.from({ length: YEAR_COUNT }, (_, i) => first - i);
}

/** Volumes below this are read as litres and sent in cubic centimetres. */
const LITRES_BELOW = 50;

/**
 * The engine volume as the server takes it: litres ("1,6", "2.0") become cubic centimetres
 * ("1600", "2000"); anything else ("1800", "", text) goes as typed.
 */
export function getEngineCapacity(volume: string): string {
  const value = readDecimal(volume.replaceAll(',', '.'));
  if (value === null || value >= LITRES_BELOW) return volume;
  // Rounded, not cut: 2.01 × 1000 is 2009.9999… in floating point.
  return String(Math.round(value * 1000));
}
