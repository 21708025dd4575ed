/*
 * Plays touch sequences on a page document and checks what they do to a real
 * PullToRefreshController. `page` joins followPullGesture to the controller and `touch` dispatches
 * the events, so a result depends on both the gesture's rules and the controller's trigger
 * distance. The gesture must be followed before the first touch, and a pull counts only once a
 * touchend releases it.
 */
import { describe, expect, it, vi } from 'vitest';
import { followPullGesture } from './pull_gesture';
import { PullToRefreshController } from '../pull_to_refresh_controller';

function touch(document: Document, type: string, ...clientYs: number[]): void {
  // A plain Event carries no touches, so the list is defined on it; without `clientYs`, as for
  // touchend, it is empty.
  const event = new Event(type);
  Object.defineProperty(event, 'touches', { value: clientYs.map((clientY) => ({ clientY })) });
  document.dispatchEvent(event);
}

function page(scrollTop: number) {
  const document = window.document.implementation.createHTMLDocument('page');
  Object.defineProperty(document, 'scrollingElement', { value: { scrollTop } });
  const onRefresh = vi.fn();
  const controller = new PullToRefreshController({ enabled: true, onRefresh });
  // The app's side gets what the page reports, as the bridge's messages carry it.
  followPullGesture(document, {
    pulled: (distance) => controller.pulled(distance),
    released: () => controller.released(),
  });
  return { document, controller, onRefresh };
}

describe('followPullGesture', () => {
  // Each inner list is one finger's path, start first: 190 - 100 = 90 passes the trigger, while
  // 180 - 100 = 80 does not, because the controller compares with a strict `>`.
  it.each([
    ['a pull past 80 pixels at the top of the page', 0, [[100, 150, 190]], true],
    ['a pull of 80 pixels or less', 0, [[100, 140, 180]], false],
    ['a pull on a page scrolled down', 30, [[100, 200, 300]], false],
    [
      'a pull with two fingers',
      0,
      [
        [100, 200, 300],
        [100, 200, 300],
      ],
      false,
    ],
  ])('%s refreshes: %s', (_what, scrollTop, fingers, refreshes) => {
    const { document, controller, onRefresh } = page(scrollTop);
    const [first] = fingers;
    first.forEach((_, step) => {
      touch(document, step === 0 ? 'touchstart' : 'touchmove', ...fingers.map((finger) => finger[step]));
    });
    touch(document, 'touchend');

    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(controller.state).toEqual({ pullDistance: 0, refreshing: refreshes });
  });

  it('shows the pull while the finger moves, and a cancelled touch refreshes nothing', () => {
    const { document, controller, onRefresh } = page(0);
    touch(document, 'touchstart', 10);
    touch(document, 'touchmove', 70);
    expect(controller.state.pullDistance).toBe(60);

    // This pull of 200 - 10 = 190 would refresh on touchend; touchcancel sends `pulled(0)` instead
    // of a release.
    touch(document, 'touchmove', 200);
    touch(document, 'touchcancel');

    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.state).toEqual({ pullDistance: 0, refreshing: false });
  });

  it('starts no second refresh while one runs', async () => {
    const { document, controller, onRefresh } = page(0);
    // The second pull is still reported, but the controller ignores distances while refreshing, so
    // its release finds 0 and triggers nothing.
    for (let pull = 0; pull < 2; pull++) {
      touch(document, 'touchstart', 0);
      touch(document, 'touchmove', 150);
      touch(document, 'touchend');
    }
    expect(onRefresh).toHaveBeenCalledOnce();

    await controller.endRefreshing();
    expect(controller.state.refreshing).toBe(false);
  });
});
