/** The search test of the list pickers: case-insensitive (full Unicode case mapping) substring. */
export function titleMatches(title: string, search: string): boolean {
  if (search === '') return true;
  return title.toLowerCase().includes(search.toLowerCase());
}
