import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhotoGalleryPage } from './photo_gallery_page';

// Links a reply may hold that must never be loaded: each would have the app read something of
// the device, or run a script.
const HOSTILE = [
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'file:///data/data/kg.vurn.app/files/secret.jpg',
  'javascript:alert(1)',
  'content://media/external/images/media/1',
];
const WEB = 'https://img.example/1.jpg';

/** Every picture source in the drawn tree, as text. */
function drawnSources(): string[] {
  const drawn = screen.UNSAFE_root.findAll((node: { props: { source?: unknown } }) => node.props.source !== undefined);
  return drawn.map((node: { props: { source?: unknown } }) => JSON.stringify(node.props.source));
}

describe('PhotoGalleryPage with server links', () => {
  test('draws the web photo and none of the hostile links, each still on a page of its own', () => {
    render(<PhotoGalleryPage images={[...HOSTILE, WEB]} onClose={() => {}} />);
    fireEvent(screen.getByTestId('photo_gallery_area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });

    const sources = drawnSources();
    expect(sources.some((s) => s.includes(WEB))).toBe(true);
    for (const link of HOSTILE) expect(sources.filter((s) => s.includes(link))).toEqual([]);
    expect(screen.getAllByRole('image').map((i) => i.props.accessibilityLabel)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `Фото ${n} из 5`),
    );
  });
});
