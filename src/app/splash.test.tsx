/*
 * Checks that the device splash renders the logo's shapes under its label, and that the browser
 * markup starts its turn at the phase given by the clock.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { RotatingSvg } from './rotating_svg';
import { splashMarkup, TURN_MS } from './splash_picture';

test('the device splash draws the logo from its markup: two circles and two strokes', async () => {
  render(<RotatingSvg />);
  expect(screen.getByTestId('splash').props.accessibilityLabel).toBe('Vurn');
  const count = (type: string) => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === type).length;
  // The markup is parsed after the first render.
  await waitFor(() => expect(count('RNSVGCircle')).toBe(2));
  expect(count('RNSVGPath')).toBe(2);
});

// The phase is the remainder: 5300 % 5000 gives 300, and 15000 % 5000 gives 0.
test.each([
  [0, 0],
  [1200, 1200],
  [TURN_MS + 300, 300],
  [3 * TURN_MS, 0],
])('a web splash drawn at %d ms stands where the turn had reached (%d ms into it)', (now, phase) => {
  expect(splashMarkup(now)).toContain(`animation-delay:-${phase}ms`);
});
