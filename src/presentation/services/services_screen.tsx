import { PlaceholderScreen } from '../shared/placeholder_screen';

/** The shops catalogue. */
export function ServicesScreen() {
  return <PlaceholderScreen name="ServicesScreen" />;
}
