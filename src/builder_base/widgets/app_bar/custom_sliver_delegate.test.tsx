/*
 * Checks the delegate's arithmetic and its rebuild decision on plain instances, without rendering
 * a header. The helper builds each instance from the same defaults plus overrides, so a test names
 * only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { testTheme } from '../../../test_support/theme_fixture';
import { CustomSliverDelegate, type CustomSliverDelegateFields } from './custom_sliver_delegate';

/**
 * Shared by all delegates here because `shouldRebuild` tells these objects apart by identity: made
 * afresh in the helper, they would make any two delegates differ.
 */
const textTheme = testTheme().app.textTheme;
const tickerSource = {};
const actions = <span>actions</span>;
const backdrop = <span>backdrop</span>;
const title = <span>title</span>;

function delegate(overrides: Partial<CustomSliverDelegateFields> = {}): CustomSliverDelegate {
  return new CustomSliverDelegate({
    actions,
    implyLeading: true,
    elevation: undefined,
    forceElevated: false,
    backdrop,
    title,
    textTheme,
    // A new function on each call, so even two default delegates differ in their callback.
    onQueryChanged: () => undefined,
    topInset: 24,
    expandedHeight: 56,
    tickerSource,
    ...overrides,
  });
}

describe('CustomSliverDelegate extents', () => {
  // The collapsed height is the 56 px toolbar plus the inset, and the maximum never falls below
  // it: inset 24 with 100 expanded gives max(80, 124) = 124, with 20 expanded max(80, 44) = 80.
  it.each([
    // topInset, expandedHeight, min, max
    [24, 56, 80, 80],
    [0, 56, 56, 56],
    [24, 100, 80, 124],
    [24, 20, 80, 80],
  ])('inset %d, expanded %d: min %d, max %d', (topInset, expandedHeight, min, max) => {
    const d = delegate({ topInset, expandedHeight });
    expect(d.collapsedHeight).toBe(min);
    expect(d.minExtent).toBe(min);
    expect(d.maxExtent).toBe(max);
  });

  // The fade ends after the toolbar's own 56 px and starts once the extra height is scrolled off:
  // for inset 24 and 100 expanded, 124 - 24 - 56 = 44, so it runs from 44 to 100.
  it.each([
    // topInset, expandedHeight, toolbar fade from, to; scrolled away from, to
    [24, 56, 0, 56, 0, 80],
    [0, 56, 0, 56, 0, 56],
    [24, 100, 44, 100, 0, 124],
    [24, 20, 0, 56, 0, 80],
  ])(
    'inset %d, expanded %d: the toolbar fades from %d to %d px, the header scrolls away from %d to %d px',
    (topInset, expandedHeight, fadeStart, fadeEnd, awayStart, awayEnd) => {
      const d = delegate({ topInset, expandedHeight });
      expect(d.toolbarFadeRange()).toEqual({ start: fadeStart, end: fadeEnd });
      expect(d.scrollAwayRange()).toEqual({ start: awayStart, end: awayEnd });
    },
  );

  // Without force or overlap the result is 0. Otherwise an explicit elevation wins, including 0,
  // and only undefined falls back to the default of 4.
  it.each([
    // elevation, forceElevated, overlapsContent, in use
    [undefined, false, false, 0],
    [undefined, true, false, 4],
    [undefined, false, true, 4],
    [0, true, true, 0],
    [8, true, false, 8],
  ])('elevation %s, forced %s, overlapped %s: %d in use', (elevation, forceElevated, overlaps, expected) => {
    expect(delegate({ elevation, forceElevated }).elevationInUse(overlaps)).toBe(expected);
  });
});

describe('CustomSliverDelegate.shouldRebuild', () => {
  it('does not rebuild for the same configuration, even with a new query callback', () => {
    expect(delegate({ onQueryChanged: () => undefined }).shouldRebuild(delegate())).toBe(false);
  });

  // Each row changes one field against the defaults. The title, actions, backdrop and text theme
  // rows have the same content in a new object, which is enough to ask for a rebuild.
  it.each<[string, Partial<CustomSliverDelegateFields>]>([
    ['implyLeading', { implyLeading: false }],
    ['title', { title: <span>title</span> }],
    ['actions', { actions: <span>actions</span> }],
    ['backdrop', { backdrop: <span>backdrop</span> }],
    ['elevation', { elevation: 0 }],
    ['textTheme', { textTheme: { ...textTheme } }],
    ['expandedHeight', { expandedHeight: 57 }],
    ['topInset', { topInset: 25 }],
    ['tickerSource', { tickerSource: {} }],
    ['forceElevated', { forceElevated: true }],
  ])('rebuilds when %s differs', (_, change) => {
    expect(delegate(change).shouldRebuild(delegate())).toBe(true);
  });
});
