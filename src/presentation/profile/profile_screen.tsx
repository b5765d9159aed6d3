import { PlaceholderScreen } from '../../router/placeholder_screen';

/** The profile tab. */
export function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" />;
}
