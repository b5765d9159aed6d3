// The splash's picture as plain markup, with the page around it for the browser: the web entry
// draws it before any of the app's code has loaded, and the web splash draws the same, so the
// turn goes on without a jump when one takes over from the other. Nothing here may import React
// Native, the fonts or the app: the entry chunk holds this module.
import { AppColors } from '../style/colors';

/** One whole turn, clockwise, at a constant speed. */
export const TURN_MS = 5000;

export const LOGO_SIZE = 120;

export const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120" fill="none">' +
  '<circle cx="60" cy="60" r="54" stroke="#0955B6" stroke-width="8"/>' +
  '<circle cx="60" cy="60" r="14" fill="#166FE0"/>' +
  '<path d="M60 14 L60 40 M60 80 L60 106 M14 60 L40 60 M80 60 L106 60" stroke="#166FE0" stroke-width="8" stroke-linecap="round"/>' +
  '<path d="M27.5 27.5 L45 45 M75 75 L92.5 92.5 M92.5 27.5 L75 45 M45 75 L27.5 92.5" stroke="#0955B6" stroke-width="6" stroke-linecap="round"/>' +
  '</svg>';

const STYLE_ID = 'vurn-splash-style';

const SPLASH_CSS =
  `.vurn-splash{flex:1;align-self:stretch;display:flex;align-items:center;justify-content:center;` +
  `background:${AppColors.scaffoldBackground}}` +
  `.vurn-splash-logo{width:${LOGO_SIZE}px;height:${LOGO_SIZE}px;animation:vurn-turn ${TURN_MS}ms linear infinite}` +
  `.vurn-splash-logo>svg{display:block}` +
  `@keyframes vurn-turn{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}` +
  `.vurn-start-failed{font:16px sans-serif;padding:24px;text-align:center}`;

/** Puts the splash's style (the turn is a CSS animation) into the page, once. */
export function installSplashStyle(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = SPLASH_CSS;
  doc.head.appendChild(style);
}

/**
 * The splash page. Its turn is phased by the page's clock, so a splash drawn later stands where
 * the one it replaces had turned to.
 */
export function splashMarkup(now: number = performance.now()): string {
  const phase = Math.round(now % TURN_MS);
  return (
    '<div class="vurn-splash" data-testid="splash" role="progressbar" aria-label="Vurn">' +
    `<div class="vurn-splash-logo" aria-hidden="true" style="animation-delay:-${phase}ms">${LOGO_SVG}</div>` +
    '</div>'
  );
}

/** What the page shows when the app's code could not be loaded. */
export function startFailedMarkup(): string {
  return '<div class="vurn-splash vurn-start-failed" role="alert">Не удалось запустить приложение</div>';
}
