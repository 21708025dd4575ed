/*
 * Checks when a tap kept from before the start is played back. Each case puts a real navigator
 * into a known state and passes fake taps, then looks at the calls made on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorKey } from '../builder_base/navigator/navigator_key';
import { NavigatorState } from '../builder_base/navigator/navigator_state';
import { DialogRoute, PageRoute } from '../builder_base/navigator/route';
import { replayEarlyTap } from './early_tap_replay';

const start = '/start';
const tap = { x: 200, y: 400 };

function app(cover: 'nothing' | 'dialog' | 'page' | 'other start') {
  const routes = new Map([
    [start, () => null],
    ['/other', () => null],
  ]);
  // Both routes are registered, so "other start" differs from the passing case in the top route's
  // name alone.
  const navigator = new NavigatorState(routes, cover === 'other start' ? '/other' : start);
  // The result of push is discarded, not awaited: the route has to be on top as soon as push
  // returns.
  if (cover === 'dialog') void navigator.push(new DialogRoute(() => null, false));
  if (cover === 'page') void navigator.push(new PageRoute(() => null));
  const navigatorKey = new NavigatorKey();
  navigatorKey.currentState = navigator;
  return navigatorKey;
}

describe('replayEarlyTap', () => {
  it.each([
    ['the start screen with nothing over it', 'nothing', true],
    ['the policy dialog over the start screen', 'dialog', false],
    ['a page over the start screen', 'page', false],
    ['another screen than the start screen', 'other start', false],
  ] as const)('with %s on top: replayed %s', (_, cover, replayed) => {
    const taps = { takeEarlyTap: vi.fn(() => tap), tapAt: vi.fn() };
    replayEarlyTap(app(cover), start, taps);
    // The tap is taken even where it is not replayed, because the function takes it before looking
    // at the route.
    expect(taps.takeEarlyTap).toHaveBeenCalledTimes(1);
    expect(taps.tapAt.mock.calls).toEqual(replayed ? [[tap]] : []);
  });

  it('taps nothing when no tap was kept, or before the navigator exists', () => {
    const tapAt = vi.fn();
    replayEarlyTap(app('nothing'), start, { takeEarlyTap: () => undefined, tapAt });
    // This key has no currentState, so the top route is undefined although a tap exists.
    replayEarlyTap(new NavigatorKey(), start, { takeEarlyTap: () => tap, tapAt });
    expect(tapAt).not.toHaveBeenCalled();
  });
});
