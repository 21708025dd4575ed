/*
 * Exercises `openSubPage` against a real navigator and a real asset bundle, with just the network
 * faked, so that a path runs through the folder check, the file lookup and the push as it does in
 * the app. The tests tell the outcomes apart by the routes on the navigator, the models handed to
 * `subPageScreen` and the paths fetched. `staysInPageFolder` is also checked by itself, against
 * the standard `URL` parser.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppModel } from '../builder_base/models/app_model';
import { NavigatorState } from '../builder_base/navigator/navigator_state';
import { PageRoute } from '../builder_base/navigator/route';
import { AssetBundle } from '../platform/asset_bundle';
import { AssetManifest } from '../platform/asset_manifest';
import { hostileTexts } from '../test_support/hostile_addresses';
import { webViewModel } from '../test_support/model_fixtures';
import { errorPageAsset } from './error_page';
import { openSubPage, staysInPageFolder } from './open_sub_page';
import type { WebViewModel } from './web_view_model';
import type { WebViewScreenContext } from './web_view_screen_context';

const root = 'http://app.test/';
const route = '/custompage_1737559925_1b9fa8c383';
/**
 * No slash is added between the two, because the route brings its own; `openSubPage` joins its
 * path the same way.
 */
const folder = `downloaded_assets${route}`;
const model = webViewModel({ route, title: 'About Kivo8' });

/** The app's files as a server and the build's file list present them. */
function appFiles(files: Readonly<Record<string, string>>) {
  // Records each requested path relative to `root`, so a test can prove that a refused path caused
  // no request at all, not even for the file list.
  const fetched: string[] = [];
  const fakeFetch = (async (input: RequestInfo | URL) => {
    const path = String(input).slice(root.length);
    fetched.push(path);
    // The file list names exactly the files given, so the manifest and the server agree on what
    // exists.
    if (path === 'asset-manifest.json') return Response.json(Object.keys(files));
    return path in files ? new Response(files[path]) : new Response('Not Found', { status: 404 });
  }) as typeof fetch;
  const manifest = new AssetManifest(`${root}asset-manifest.json`, fakeFetch, () => undefined);
  return { bundle: new AssetBundle(new URL(root), manifest, fakeFetch), fetched };
}

function screen() {
  const navigator = new NavigatorState(new Map([['/page', () => 'page']]), '/page');
  const built: WebViewModel[] = [];
  const context: WebViewScreenContext = {
    appModel: { activityList: [] } as unknown as AppModel,
    navigator,
    route: navigator.topRoute,
    // The screen built here is simply the model's address, which lets a test read from
    // `route.build()` which page the route shows.
    subPageScreen: (subPage) => {
      built.push(subPage);
      return subPage.initialUrl;
    },
  };
  return { context, navigator, built };
}

describe('openSubPage', () => {
  // Besides the folder's own sub-page, files that a path climbing out of the folder would reach.
  const files = {
    [`${folder}/history.html`]: '<h1>History</h1>',
    'downloaded_assets/custompage_1737559925_c8006bd38b/index.html': '<h1>Introduction</h1>',
    'downloaded_assets/x.html': '<h1>Outside</h1>',
  };

  it('pushes a new unnamed page route showing the sub-page, with the rest of the model unchanged', async () => {
    const { context, navigator, built } = screen();

    await openSubPage(context, route, '/history.html', model, appFiles(files).bundle);

    expect(navigator.routes).toHaveLength(2);
    expect(navigator.topRoute).toBeInstanceOf(PageRoute);
    expect(navigator.topRoute.name).toBeUndefined();
    expect(navigator.topRoute.build()).toBe(`${folder}/history.html`);
    expect(built).toHaveLength(1);
    // Comparing whole models shows that nothing but `initialUrl` changed on the way.
    expect(built[0].equals(model.copyWith({ initialUrl: `${folder}/history.html` }))).toBe(true);
  });

  it.each([
    ['a missing page', '/release-notes.html'],
    ['the page folder itself', '/'],
  ])('opens the error page in a new screen for %s', async (_what, rest) => {
    const { context, navigator, built } = screen();

    await openSubPage(context, route, rest, model, appFiles(files).bundle);

    expect(navigator.routes).toHaveLength(2);
    expect(built.map((subPage) => subPage.initialUrl)).toEqual([errorPageAsset]);
    expect(built[0].title).toBe('About Kivo8');
  });

  // Each row hides a ".." segment in a form that the URL parser would still act on.
  // "/.\t./x.html", for example, loses its tab, becomes "/../x.html" and splits into "", ".." and
  // "x.html", so it is refused. In "/%2e%2e/x.html%zz" the broken escape is left as it stands
  // while the dots are decoded; `decodeURIComponent` would throw on it.
  it.each([
    ['a parent segment', '/../custompage_1737559925_c8006bd38b/index.html'],
    ['parent segments at the end', '/history.html/../..'],
    ['encoded dots', '/%2e%2e/custompage_1737559925_c8006bd38b/index.html'],
    ['encoded dots in capitals', '/%2E%2E/x.html'],
    ['one encoded dot', '/.%2e/x.html'],
    ['an encoded slash after dots', '/..%2fx.html'],
    ['a backslash', '/..\\x.html'],
    ['an encoded backslash', '/..%5Cx.html'],
    ['a tab inside the dots', '/.\t./x.html'],
    ['a line feed inside the dots', '/.\n./custompage_1737559925_c8006bd38b/index.html'],
    ['a carriage return inside the dots', '/%2e\r%2e/x.html'],
    ['dots before a query', '/..?x.html'],
    ['dots before a fragment', '/history.html/../..#top'],
    ['dots before trailing spaces', '/.. '],
    ['encoded dots beside a broken escape', '/%2e%2e/x.html%zz'],
  ])('refuses %s without reading any file, and opens the error page', async (_what, rest) => {
    const { context, navigator, built } = screen();
    const { bundle, fetched } = appFiles(files);

    await openSubPage(context, route, rest, model, bundle);

    // The folder check throws before `loadString` is called; two of the files above do exist
    // outside the folder, so a lookup could have found them.
    expect(fetched).toEqual([]);
    expect(navigator.routes).toHaveLength(2);
    expect(built.map((subPage) => subPage.initialUrl)).toEqual([errorPageAsset]);
  });

  it('keeps every path it accepts inside the page folder, for thousands of hostile paths', () => {
    const base = new URL(root);
    // Keeps the paths that are accepted and yet resolve outside the folder, so the list must come
    // out empty. The slash at the end of the prefix matters: without it, a sibling folder whose
    // name merely begins with this one's would pass as inside.
    const escaped = hostileTexts(21, 4000, '/').filter(
      (rest) =>
        staysInPageFolder(rest) &&
        !new URL(`${folder}${rest}`, base).pathname.startsWith(`${base.pathname}${folder}/`),
    );
    expect(escaped).toEqual([]);
  });

  it('does nothing for a missing page once the screen that asked has closed', async () => {
    const { context, navigator, built } = screen();
    void navigator.push(new PageRoute(() => 'above'));
    const asking = navigator.topRoute;
    // Deliberately not awaited: the call runs up to its file lookup and waits there, so the `pop`
    // below takes the asking route off the stack before the failure is handled.
    const closing = openSubPage(
      { ...context, route: asking },
      route,
      '/release-notes.html',
      model,
      appFiles(files).bundle,
    );
    navigator.pop();

    await closing;

    // The starting route alone remains: the asking one was popped and no error page was pushed
    // over a screen the user has left.
    expect(navigator.routes).toHaveLength(1);
    expect(built).toEqual([]);
  });

  it('opens the error page when neither the file list nor the page can be read', async () => {
    const { context, built } = screen();
    const failing = vi.fn(async () => new Response('', { status: 500 })) as unknown as typeof fetch;
    const manifest = new AssetManifest(`${root}asset-manifest.json`, failing, () => undefined);

    await openSubPage(
      context,
      route,
      '/history.html',
      model,
      new AssetBundle(new URL(root), manifest, failing),
    );

    // The page itself was still requested although the file list had failed, so an unreadable list
    // alone does not decide that a page is missing.
    expect(vi.mocked(failing)).toHaveBeenCalledWith(new URL(`${root}${folder}/history.html`));
    expect(built.map((subPage) => subPage.initialUrl)).toEqual([errorPageAsset]);
  });
});
