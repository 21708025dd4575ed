// @vitest-environment-options {"settings": {"disableIframePageLoading": true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens } from '../builder_base/activities/lazy_screen';
import { PageRoute } from '../builder_base/navigator/route';
import { createAppModel } from '../builder/main_configuration';
import { AssetManifest } from '../platform/asset_manifest';
import { pagesOrigin } from '../platform/web_view_frame';
import { installFakePlatform } from '../test_support/fake_platform';
import { webViewModel } from '../test_support/model_fixtures';
import { pageAheadOf } from './page_ahead';
import { WebViewActivity } from './web_view_activity';

const page = 'downloaded_assets/p/index.html';
const activity = new WebViewActivity(webViewModel({ title: 'A page', initialUrl: page }));
const appModel = createAppModel();

/** Moves as `moveBefore` does, for a document without it; the frame's page never loads here. */
function moveBefore(this: Element, node: Node, child: Node | null): void {
  this.insertBefore(node, child);
}

/**
 * Queries the document afresh on each call, so a frame added or removed since the last check is
 * seen.
 */
const frames = () => [...document.querySelectorAll('iframe')];

describe('WebViewActivity', () => {
  beforeEach(() => {
    installFakePlatform();
    // `configurable` lets this definition be repeated before another test; a fixed property would
    // make the second `defineProperty` throw.
    Object.defineProperty(Element.prototype, 'moveBefore', { value: moveBefore, configurable: true });
    const manifest = new AssetManifest(
      'manifest.json',
      async () => Response.json([page]),
      () => {},
    );
    // Replaces the shared manifest, so the lookup of the page's file is answered from the list
    // above rather than by a request.
    vi.spyOn(AssetManifest, 'instance', 'get').mockReturnValue(manifest);
  });
  afterEach(() => {
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  it("starts its page at the push once the screen's code is there, and the screen finds it started", async () => {
    // The lazy import has not run yet, so `screenCode` is undefined and the call does nothing;
    // hence no frame.
    const early = new PageRoute(() => null);
    activity.startAtPush(early, appModel);
    expect(frames()).toEqual([]);

    await preloadScreens();
    // Started pages are kept per route, so a new route gets a `PageAhead` of its own.
    const route = new PageRoute(() => null);
    activity.startAtPush(route, appModel);
    expect(frames().map((frame) => [frame.title, frame.src])).toEqual([
      ['A page', new URL(page, pagesOrigin().root).href],
    ]);
    // What the screen does once it is committed.
    pageAheadOf(route)?.start(activity.model, appModel);
    // The same route yields the same `PageAhead`, whose `start` returns at once when a page is
    // already started; a second frame would mean a second load.
    expect(frames()).toHaveLength(1);

    // The frame is disposed of in a callback on `popped`, which runs as a microtask, so it can
    // still be there right after `didPop`; the awaits below give that callback its turn.
    route.didPop(undefined);
    await route.popped;
    await Promise.resolve();
    expect(frames()).toEqual([]);
  });
});
