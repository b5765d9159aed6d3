import { main } from './main';

/** Starts the app: on the device the start-up runs at once, in the bundle that was loaded. */
export function boot(): void {
  void main();
}
