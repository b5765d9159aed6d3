import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, layerCount, renderWithOverlay } from '../../core/overlay/testing';
import { pickWithSourceDialog } from './photo_source_dialog';

describe('the photo source dialog', () => {
  beforeEach(() => renderWithOverlay());

  test('offers "Галерея", a divider, then "Камера"', () => {
    act(() => void pickWithSourceDialog(async () => null));
    const dialog = screen.getByTestId('photo_source_dialog');
    type Node = Parameters<Parameters<typeof dialog.findAll>[0]>[0];
    // Only host elements have a string type; without that check, components passing the same props
    // down would be counted again.
    const order = dialog.findAll(
      (n: Node) =>
        typeof n.type === 'string' && (n.props.testID === 'photo_source_divider' || !!n.props.accessibilityLabel),
    );
    expect(order.map((n: Node) => n.props.testID ?? n.props.accessibilityLabel)).toEqual([
      'Галерея',
      'photo_source_divider',
      'Камера',
    ]);
  });

  test.each<[string, () => Promise<string | null>, string | null]>([
    ['a photo', async () => 'file:///cache/photo.jpg', 'file:///cache/photo.jpg'],
    ['a cancel', async () => null, null],
    [
      'a file that is not a picture',
      async () => {
        throw new Error('Could not load the image');
      },
      null,
    ],
  ])('%s: the choice closes the dialog and nothing else is shown', async (_name, pick, expected) => {
    // The throwing case logs a warning, which is silenced here to keep the test output readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const picks = jest.fn(pick);
    let result: string | null | undefined;
    // The result stays undefined until the promise settles, so an expected null also proves that
    // it did.
    act(() => void pickWithSourceDialog(picks).then((r) => (result = r)));
    fireEvent.press(screen.getByRole('button', { name: 'Камера' }));
    await flush();

    expect(picks).toHaveBeenCalledWith('camera');
    expect(result).toBe(expected);
    expect(layerCount()).toBe(0);
    warn.mockRestore();
  });
});
