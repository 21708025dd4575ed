/*
 * Runs `handleNavigation` over a table of addresses and checks two things for each: the policy it
 * answers and the one effect it may have. The three ways out, opening an activity, opening a
 * sub-page and launching an external address, are replaced by mocks, so nothing really opens and
 * their recorded calls can be compared with the table. A last test makes the handling itself
 * throw, to cover the path that logs and lets the page load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutActivity } from '../about_activity/about_activity';
import type { AppModel } from '../builder_base/models/app_model';
import { launchExternalUrl } from '../builder_base/helpers/launch_external_url';
import { NavigatorState } from '../builder_base/navigator/navigator_state';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { installFakePlatform } from '../test_support/fake_platform';
import { aboutModel, dashboardModel, webViewModel } from '../test_support/model_fixtures';
import { handleNavigation } from './handle_navigation';
import { openSubPage } from './open_sub_page';
import { WebViewActivity } from './web_view_activity';
import type { WebViewScreenContext } from './web_view_screen_context';

vi.mock('../builder_base/helpers/launch_external_url', () => ({
  launchExternalUrl: vi.fn(async () => undefined),
}));
vi.mock('./open_sub_page', () => ({ openSubPage: vi.fn(async () => undefined) }));

/**
 * The three activities differ in kind on purpose: a path after the route matters for a
 * `WebViewModel` and is dropped for the other two.
 */
const page = webViewModel({ route: '/custompage_1737559925_1b9fa8c383' });
const dashboard = dashboardModel({ route: '/dashboard_1737559925_09b4bb9e21' });
const about = aboutModel();
const activityList = [new WebViewActivity(page), new DashboardActivity(dashboard), new AboutActivity(about)];

/**
 * Only `activityList` is read from the app model here, hence the cast; a test can pass a model of
 * its own to make that read fail.
 */
function screenContext(appModel: AppModel = { activityList } as unknown as AppModel): WebViewScreenContext {
  const navigator = new NavigatorState(new Map([['/', () => null]]), '/');
  return { appModel, navigator, route: navigator.topRoute, subPageScreen: () => null };
}

/**
 * What one address is expected to cause: `opens` holds a route, `subPage` a route and the rest of
 * the path, `launches` the address handed on. `undefined` means that none of the three is called,
 * whichever policy is answered.
 */
type Effect =
  | { readonly opens: string }
  | { readonly subPage: readonly [string, string] }
  | { readonly launches: string }
  | undefined;

describe('handleNavigation', () => {
  // These mocks are made once for the whole module, so their recorded calls would otherwise carry
  // over from one table row to the next.
  beforeEach(() => {
    vi.mocked(launchExternalUrl).mockClear();
    vi.mocked(openSubPage).mockClear();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string | undefined, 'allow' | 'cancel', Effect]>([
    ['', 'allow', undefined],
    [undefined, 'allow', undefined],
    ['plimbexV3://about', 'cancel', { opens: '/about' }],
    ['plimbexv3://custompage_1737559925_1b9fa8c383', 'cancel', { opens: page.route }],
    [
      'plimbexV3://custompage_1737559925_1b9fa8c383/history.html',
      'cancel',
      { subPage: [page.route, '/history.html'] },
    ],
    ['plimbexv3://custompage_1737559925_1b9fa8c383/', 'cancel', { subPage: [page.route, '/'] }],
    ['plimbexV3://dashboard_1737559925_09b4bb9e21/ignored/rest', 'cancel', { opens: dashboard.route }],
    ['plimbexV3://about/extra', 'cancel', { opens: '/about' }],
    ['plimbexV3://custompage_0000000000_0000000000', 'cancel', undefined],
    ['plimbexV3://', 'cancel', undefined],
    // Only the two exact spellings are the builder's scheme; these match no other rule either.
    ['PLIMBEXV3://about', 'allow', undefined],
    ['Plimbexv3://about', 'allow', undefined],
    ['https://www.kivo8.example/', 'cancel', { launches: 'https://www.kivo8.example/' }],
    ['HTTP://X', 'cancel', { launches: 'HTTP://X' }],
    ['HTTPS://www.kivo8.example/timeline', 'cancel', { launches: 'HTTPS://www.kivo8.example/timeline' }],
    ['mailto:hello@kivo8.example', 'cancel', { launches: 'mailto:hello@kivo8.example' }],
    ['MAILTO:hello@kivo8.example', 'cancel', { launches: 'MAILTO:hello@kivo8.example' }],
    ['tel:+15550100', 'cancel', { launches: 'tel:+15550100' }],
    ['sms:+15550100', 'cancel', { launches: 'sms:+15550100' }],
    [
      'market://details?id=com.plimbex.kivo8',
      'cancel',
      { launches: 'market://details?id=com.plimbex.kivo8' },
    ],
    [
      'intent://www.kivo8.example/quran#Intent;scheme=https;end',
      'cancel',
      { launches: 'https://www.kivo8.example/quran#Intent;scheme=https;end' },
    ],
    ['file:///downloaded_assets/custompage_1737559925_1b9fa8c383/history.html', 'allow', undefined],
    ['about:blank', 'allow', undefined],
    ['data:text/html,<p>hi</p>', 'allow', undefined],
    ['javascript:void(0)', 'allow', undefined],
    ['kivo8shop://item/1', 'allow', undefined],
  ])('%s: %s', async (url, policy, effect) => {
    // The controller is a shared instance, so its method is spied on rather than the module
    // mocked; `restoreAllMocks` takes the spy off after each row.
    const openActivity = vi.spyOn(NavigationController.instance, 'openActivity').mockResolvedValue();
    const context = screenContext();

    await expect(handleNavigation(context, { url })).resolves.toBe(policy);

    // The checks inside these `map` callbacks run once per recorded call and not at all without
    // one; it is the comparison of the whole list afterwards that catches a missing or extra call.
    const opened = openActivity.mock.calls.map(([navigator, model]) => {
      expect(navigator).toBe(context.navigator);
      return model.route;
    });
    expect(opened).toEqual(effect !== undefined && 'opens' in effect ? [effect.opens] : []);
    const subPages = vi.mocked(openSubPage).mock.calls.map(([subContext, route, rest, model]) => {
      expect(subContext).toBe(context);
      expect(model).toBe(page);
      return [route, rest];
    });
    expect(subPages).toEqual(effect !== undefined && 'subPage' in effect ? [effect.subPage] : []);
    const launched = vi.mocked(launchExternalUrl).mock.calls.map(([launchedUrl]) => launchedUrl);
    expect(launched).toEqual(effect !== undefined && 'launches' in effect ? [effect.launches] : []);
  });

  it('allows a builder-scheme link whose handling fails, and writes the failure to the developer log', async () => {
    const platform = installFakePlatform();
    // The getter throws when `openBuilderLink` looks for the route, inside the `try`, so the error
    // turns into a log line and 'allow' instead of a rejected promise.
    const broken = {
      get activityList(): never {
        throw new Error('no activities');
      },
    } as unknown as AppModel;

    await expect(handleNavigation(screenContext(broken), { url: 'plimbexV3://about' })).resolves.toBe(
      'allow',
    );
    expect(platform.developerLogLines).toEqual([{ message: 'Error: no activities', name: 'web_view' }]);
  });
});
