/*
 * Renders the banner strip on a fake platform and checks its layout, the SDK calls it causes, its
 * logging and how views replace each other between builds. The component reads its controllers
 * from the shared BannerManager, so the hooks register one Unity controller before each test and
 * empty the list afterwards. The tests play the SDK's part by calling the callbacks that the fake
 * keeps for each banner. The suites for UnityBanner.init and chooseBanner work without rendering.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAdsSdk } from '../../../test_support/fake_ads_sdk';
import { installFakePlatform, type FakePlatform } from '../../../test_support/fake_platform';
import { webViewModel } from '../../../test_support/model_fixtures';
import { logAnalyticsEvent } from '../firebase/analytics';
import { BannerManager } from './banner_manager';
import { BottomBanner, chooseBanner } from './bottom_banner';
import { UnityBanner } from './unity_banner';

// Vitest hoists this call above the imports, so the modules under test already receive the spy
// when they load.
vi.mock('../firebase/analytics', () => ({ logAnalyticsEvent: vi.fn(async () => undefined) }));

let sdk: FakeAdsSdk;
let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  sdk = platform.ads;
  // The spy lives as long as the module, so calls left from an earlier test would break the check
  // that nothing was logged yet.
  vi.mocked(logAnalyticsEvent).mockClear();
  BannerManager.instance.controllers.push(new UnityBanner('Banner_Android', '4042158'));
});
afterEach(() => {
  // Empties the array in place because the manager outlives each test. A leftover controller would
  // give the next test two eligible ones and a random choice between them.
  BannerManager.instance.controllers.length = 0;
});

function strip(container: HTMLElement): HTMLElement {
  const element = container.querySelector<HTMLElement>('[data-bottom-banner]');
  if (element === null) throw new Error('no banner strip');
  return element;
}

describe('BottomBanner', () => {
  it('frames the 320 x 50 banner view: a black top line, 16 above, 8 below, centred', () => {
    const { container } = render(<BottomBanner model={webViewModel()} />);
    const box = strip(container);
    // The 0.5-pixel line is a shadow (a border would be drawn a whole pixel thick), with room kept above.
    expect(box.style.boxShadow).toBe('inset 0 0.5px 0 0 #000');
    expect(box.style.padding).toBe('16.5px 0px 8px');
    expect(box.style.borderBottom).toBe('');
    // Steps through the safe-area box to the flex box that centres the ad and takes its height
    // from the controller.
    const content = box.firstElementChild?.firstElementChild as HTMLElement;
    expect(content.style.justifyContent).toBe('center');
    expect(content.style.height).toBe('50px');
    expect(sdk.calls).toEqual(['banner Banner_Android 320x50']);
    const host = sdk.banners[0].host;
    expect(content.contains(host)).toBe(true);
    expect([host.style.width, host.style.height]).toEqual(['320px', '50px']);
  });

  it.each([
    ['a screen whose networks leave the Unity banner out', { bannerNetworks: ['admob'] }, true],
    ['no banner controller registered', {}, false],
  ])('shows the empty strip for %s', (_name, model, registered) => {
    // Either way chooseBanner finds no eligible controller and returns undefined, so the height
    // falls back to 0 and no view is mounted.
    if (!registered) BannerManager.instance.controllers.length = 0;
    const { container } = render(<BottomBanner model={webViewModel(model)} />);
    const box = strip(container);
    // The 0.5-pixel line is a shadow (a border would be drawn a whole pixel thick), with room kept above.
    expect(box.style.boxShadow).toBe('inset 0 0.5px 0 0 #000');
    expect(box.style.padding).toBe('16.5px 0px 8px');
    const content = box.firstElementChild?.firstElementChild as HTMLElement;
    expect(content.style.height).toBe('0px');
    expect(content.childElementCount).toBe(0);
    expect(sdk.calls).toEqual([]);
  });

  it('logs loads and failures, and counts an impression on each click only', () => {
    render(<BottomBanner model={webViewModel()} />);
    const { callbacks } = sdk.banners[0];
    callbacks.onLoad('Banner_Android');
    callbacks.onFailed('Banner_Android', 'noFill', 'nothing to show');
    expect(platform.developerLogMessages()).toEqual([
      'Banner Ad Banner_Android loaded',
      'Banner Ad Banner_Android failed: noFill nothing to show',
    ]);
    expect(logAnalyticsEvent).not.toHaveBeenCalled();
    callbacks.onClick('Banner_Android');
    expect(logAnalyticsEvent).toHaveBeenCalledExactlyOnceWith('v3-imp-banner-ad', { name: 'unityBanner' });
  });

  it('makes a new view on every build, choosing again, and removes the last one with the screen', () => {
    BannerManager.instance.controllers.push(new UnityBanner('Banner_Other', '4042158'));
    // With two eligible controllers each build uses one draw, and j = floor(draw * 2). A draw of
    // 0.9 gives 1, which leaves Banner_Android first; 0.1 gives 0, which swaps Banner_Other to the
    // front.
    const draws = [0.9, 0.1, 0.9];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    const model = webViewModel();
    const { rerender, unmount } = render(<BottomBanner model={model} />);
    rerender(<BottomBanner model={model} />);
    rerender(<BottomBanner model={model} />);
    expect(sdk.banners.map((banner) => [banner.placementId, banner.removed])).toEqual([
      ['Banner_Android', true],
      ['Banner_Other', true],
      ['Banner_Android', false],
    ]);
    unmount();
    expect(sdk.banners[2].removed).toBe(true);
    vi.mocked(Math.random).mockRestore();
  });

  it('retries a failed banner on the next build, with a view that loads anew in the same box', () => {
    const model = webViewModel();
    const { rerender } = render(<BottomBanner model={model} />);
    const [failed] = sdk.banners;
    failed.callbacks.onFailed('Banner_Android', 'noFill', 'nothing to show');
    rerender(<BottomBanner model={model} />);
    expect(sdk.banners).toHaveLength(2);
    expect(failed.removed).toBe(true);
    // The same controller stays in the same place, so React keeps the host element and only the
    // effect runs again: its cleanup removes the failed view, then attachView adds the new one.
    expect(sdk.banners[1].host).toBe(failed.host);
  });
});

describe('UnityBanner.init', () => {
  it('initialises the SDK for its game and joins its manager, but loads nothing before a view is built', () => {
    const banner = new UnityBanner('Banner_Android', '4042158');
    const manager = new BannerManager();
    banner.init(manager);
    expect(sdk.calls).toEqual(['initialize 4042158 testMode=false disableAds']);
    expect(banner.listener).toBe(manager);
  });
});

describe('chooseBanner', () => {
  it('can choose any eligible controller, and none for a screen without banners', () => {
    const controllers = [new UnityBanner('A', '1'), new UnityBanner('B', '1')];
    // The two draws cover both outcomes of the single swap: 0 gives j = 0 and puts B first, while
    // 0.99 gives floor(1.98) = 1 and leaves A first.
    const chosen = [0, 0.99].map((draw) => chooseBanner(webViewModel(), controllers, () => draw));
    expect(new Set(chosen)).toEqual(new Set(controllers));
    expect(chooseBanner(webViewModel({ bannerEnabled: false }), controllers)).toBeUndefined();
  });
});
