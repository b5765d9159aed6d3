import { useState } from 'react';

import { installSplashStyle, splashMarkup, TURN_MS } from './splash_picture';

export { TURN_MS };

/**
 * The splash in the browser: the picture the entry drew before the app's code loaded, turned by
 * the page's CSS (no animation driver, no SVG renderer, no font needed to draw it).
 */
export function RotatingSvg() {
  const [markup] = useState(() => {
    installSplashStyle();
    return { __html: splashMarkup() };
  });
  return <div style={{ display: 'contents' }} dangerouslySetInnerHTML={markup} />;
}
