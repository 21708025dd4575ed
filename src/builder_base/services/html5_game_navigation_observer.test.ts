/*
 * Calls the observer's hooks by hand, without a navigator, and records each callback as a string
 * in one log, so that the order of calls is checked as well as their number.
 */
import { describe, expect, it } from 'vitest';
import { DialogRoute, PageRoute } from '../navigator/route';
import { Html5GameNavigationObserver, type RouteAware } from './html5_game_navigation_observer';

function recorder(log: string[], name: string): RouteAware {
  return {
    didPush: () => log.push(`${name} didPush`),
    didPop: () => log.push(`${name} didPop`),
    didPushNext: () => log.push(`${name} didPushNext`),
    didPopNext: () => log.push(`${name} didPopNext`),
  };
}

describe('Html5GameNavigationObserver', () => {
  it("tells a page's subscribers when another page covers it and when it comes back", () => {
    const observer = new Html5GameNavigationObserver();
    const log: string[] = [];
    const game = new PageRoute(() => null, '/game');
    const next = new PageRoute(() => null, '/next');
    // Subscribing calls didPush at once, which accounts for the first log entry.
    observer.subscribe(recorder(log, 'game'), game);
    observer.didPush(next, game);
    // The game's subscriber hears nothing of this push, because the route underneath is next, not
    // game.
    observer.didPush(new DialogRoute(() => null), next);
    observer.didPop(next, game);
    expect(log).toEqual(['game didPush', 'game didPushNext', 'game didPopNext']);
  });

  it('forgets a subscriber that unsubscribed', () => {
    const observer = new Html5GameNavigationObserver();
    const log: string[] = [];
    const game = new PageRoute(() => null, '/game');
    const subscriber = recorder(log, 'game');
    observer.subscribe(subscriber, game);
    // Removing the last subscriber also drops the route's entry, so the pop below, which would
    // otherwise log didPop, finds nobody to tell.
    observer.unsubscribe(subscriber);
    observer.didPop(game, new PageRoute(() => null, '/home'));
    expect(log).toEqual(['game didPush']);
  });
});
