/*
 * Checks the carousel's timing on fake timers, first on CarouselAutoplay alone with a mocked next,
 * then through the rendered AdBannerWidget. The widget tests supply a navigation object whose
 * isFocused decides whether the route counts as topmost, move the clock, and read the current
 * banner from the root's accessibility label. Touch events and open layers are used to hold the
 * carousel still, and a press checks the route call.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { openLayer, resetLayersForTests } from '../../core/overlay/overlay_store';
import { BannerModel } from '../../data/models/info/banner_model';
import { AppRouter } from '../../router/app_router';
import { AppRoutes } from '../../router/app_routes';
import { AdBannerWidget } from './ad_banner_widget';
import { CarouselAutoplay } from './carousel_autoplay';

// Records the route call without navigating, so the tap test can inspect its arguments.
jest.mock('../../router/app_router', () => ({ AppRouter: { route: jest.fn(async () => undefined) } }));

const banner = (pk: number) =>
  new BannerModel({
    pk,
    title: `Баннер ${pk}`,
    subTitle: '',
    description: '',
    url: 'https://vurn.kg',
    image: `https://img/${pk}.png`,
  });

type Nav = { isFocused: () => boolean };

function renderWithRoute(ui: ReactElement, nav: Nav) {
  return render(<NavigationContext.Provider value={nav as never}>{ui}</NavigationContext.Provider>);
}

/**
 * The widget labels its root with the current banner's title. The label follows the page index,
 * which changes when a slide starts, so no test has to wait for the 300 ms animation.
 */
const shown = () => screen.getByTestId('ad_banner').props.accessibilityLabel as string;
/**
 * A tick updates React state, so the clock moves inside act to have the new page rendered before
 * the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CarouselAutoplay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns every period, skips ticks while its route is covered, and stops for good when disposed', () => {
    let top = true;
    const next = jest.fn();
    const autoplay = new CarouselAutoplay({ isTopRoute: () => top, next });
    autoplay.start();

    jest.advanceTimersByTime(4999);
    expect(next).toHaveBeenCalledTimes(0);
    jest.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledTimes(1);

    // Three periods pass while covered and none calls next. The timer itself keeps running, so
    // once uncovered the next turn comes after 5000 ms with no new start call.
    top = false;
    jest.advanceTimersByTime(15000);
    expect(next).toHaveBeenCalledTimes(1);

    top = true;
    jest.advanceTimersByTime(5000);
    expect(next).toHaveBeenCalledTimes(2);

    // Disposal is final: start, hold and release afterwards must not create a timer, which the
    // timer count of 0 confirms.
    autoplay.dispose();
    autoplay.start();
    autoplay.hold();
    autoplay.release();
    jest.advanceTimersByTime(20000);
    expect(next).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a touch stops the timer and its end starts a full new period', () => {
    const next = jest.fn();
    const autoplay = new CarouselAutoplay({ isTopRoute: () => true, next });
    autoplay.start();

    jest.advanceTimersByTime(4000);
    autoplay.hold();
    jest.advanceTimersByTime(30000);
    expect(next).not.toHaveBeenCalled();

    autoplay.release();
    jest.advanceTimersByTime(4999);
    expect(next).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledTimes(1);

    // An end without a start (the touch began elsewhere) does not restart the period.
    jest.advanceTimersByTime(3000);
    // 3000 + 2000 ms make one full period since the last turn. Had this release restarted the
    // timer, the turn would come only at 3000 + 5000.
    autoplay.release();
    jest.advanceTimersByTime(2000);
    expect(next).toHaveBeenCalledTimes(2);
  });
});

describe('AdBannerWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Closes the dialog opened by one of the cases below; left open, it would stop the carousel in
    // later tests.
    resetLayersForTests();
    jest.useRealTimers();
  });

  it('shows the first banner first and turns to the next every 5 s, looping', () => {
    renderWithRoute(<AdBannerWidget banners={[banner(1), banner(2), banner(3)]} />, { isFocused: () => true });
    expect(shown()).toBe('Баннер 1');

    advance(5000);
    expect(shown()).toBe('Баннер 2');
    // Two more turns: virtual page 1 goes to 3, and 3 modulo 3 is 0, the first banner again.
    advance(10000);
    expect(shown()).toBe('Баннер 1');
  });

  // The virtual index still grows to 1, but 1 modulo 1 is 0, so the same banner stays current. The
  // number of pages is fixed by the window around the index, not by the number of banners.
  it('a single banner still loops on its own page', () => {
    renderWithRoute(<AdBannerWidget banners={[banner(7)]} />, { isFocused: () => true });
    const pages = screen.getAllByTestId('ad_banner_page').length;

    advance(5000);
    expect(shown()).toBe('Баннер 7');
    expect(screen.getAllByTestId('ad_banner_page')).toHaveLength(pages);
  });

  it.each<[string, () => void, Nav]>([
    ['another route covers the screen', () => {}, { isFocused: () => false }],
    [
      'a dialog is open over the screen',
      () => void openLayer(() => null, { kind: 'dialog' }),
      { isFocused: () => true },
    ],
  ])('does not turn while %s', (_case, cover, nav) => {
    renderWithRoute(<AdBannerWidget banners={[banner(1), banner(2)]} />, nav);
    // The cover comes after mounting, when autoplay has already started, so the dialog case passes
    // only if layers are looked up at each tick.
    act(cover);

    advance(20000);
    expect(shown()).toBe('Баннер 1');
  });

  it('does not turn under a resting finger and waits a full period after it lifts', () => {
    renderWithRoute(<AdBannerWidget banners={[banner(1), banner(2)]} />, { isFocused: () => true });
    const carousel = screen.getByTestId('ad_banner');

    advance(3000);
    fireEvent(carousel, 'touchStart');
    advance(20000);
    expect(shown()).toBe('Баннер 1');

    fireEvent(carousel, 'touchEnd');
    advance(4999);
    expect(shown()).toBe('Баннер 1');
    advance(1);
    expect(shown()).toBe('Баннер 2');
  });

  it('a tap opens the detail of the banner tapped; no banners leave a 196 px gap', () => {
    const { unmount } = renderWithRoute(<AdBannerWidget banners={[banner(1), banner(2)]} />, {
      isFocused: () => true,
    });
    // With two banners the five rendered pages read 1, 2, 1, 2, 1, so a title would match several
    // of them; only the page at the current index is marked selected.
    const selected = screen.getAllByTestId('ad_banner_page').find((p) => p.props.accessibilityState?.selected);
    fireEvent.press(selected!);
    expect(AppRouter.route).toHaveBeenCalledWith(expect.anything(), AppRoutes.BannerDetailScreen, {
      banner: expect.objectContaining({ pk: 1 }),
    });
    unmount();

    renderWithRoute(<AdBannerWidget banners={[]} />, { isFocused: () => true });
    expect(screen.getByTestId('ad_banner_empty')).toHaveStyle({ height: 196 });
  });
});
