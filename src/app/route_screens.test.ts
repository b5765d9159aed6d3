// The browser build takes its own list of routed screens: both lists must name the same screens,
// or a route would open nothing in one of the builds.
import * as onDevice from './route_screens';

const inBrowser: Record<string, unknown> = jest.requireActual('./route_screens.web');

test('the device and browser lists name the same screens, each a component', () => {
  const deviceNames = Object.keys(onDevice)
    .filter((name) => name !== 'lazyScreen')
    .sort();
  expect(Object.keys(inBrowser).sort()).toEqual(deviceNames);
  for (const name of deviceNames) expect(inBrowser[name]).toBeInstanceOf(Function);
});
