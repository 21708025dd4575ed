import { platform } from '../../../platform';
import { debugPrint } from '../../helpers/debug_print';
import type { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter';
import type { AdReporterModel } from '../ad_reporter_model';
import { NavigationController } from '../navigation_controller';
import type { NavigationListener } from '../navigation_listener';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { RewardedManager } from './rewarded_manager';

/** Ads need Android 4.4W (API level 20) or later; below it the app runs without them. */
const minimumApiLevel = 20;

export interface AdsStartUpServices {
  readonly navigationListeners: NavigationListener[];
  readonly bannerManager: BannerManager;
  /** Undefined where the platform has none (a browser): ads are supported there. */
  androidApiLevel(): Promise<number | undefined>;
  createReporter(interstitialManager: InterstitialManager, model: AdReporterModel): void;
  reportError(error: unknown, hint: Readonly<Record<string, string>>): Promise<void>;
}

const defaultServices = (): AdsStartUpServices => ({
  navigationListeners: NavigationController.instance.listeners,
  bannerManager: BannerManager.instance,
  androidApiLevel: () => platform.device.androidApiLevel(),
  createReporter: (interstitialManager, model) => void new AdReporter(interstitialManager, model),
  reportError: (error, hint) => platform.errorReporting.captureException(error, hint),
});

/**
 * The ads start-up, run once before the user interface shows. It never fails: a failure is reported, and the
 * steps after it stay undone.
 */
export async function setUpAds(
  appModel: AppModel,
  services: AdsStartUpServices = defaultServices(),
): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager();
    new RewardedManager([]);
    // The reporter comes before the device check: it pings on every device, ads or not.
    services.createReporter(interstitialManager, appModel.adReporterModel);
    const apiLevel = await services.androidApiLevel();
    if (apiLevel !== undefined && apiLevel < minimumApiLevel) return;

    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      services.navigationListeners.push(interstitialManager);
      interstitialManager.minimumGap = appModel.interstitialInterval;
      for (const controller of appModel.interstitialAds) controller.init(interstitialManager);
    }
    if (appModel.bannerAds.length > 0) {
      const bannerManager = services.bannerManager;
      bannerManager.controllers.push(...appModel.bannerAds);
      services.navigationListeners.push(bannerManager);
      for (const controller of appModel.bannerAds) controller.init(bannerManager);
    }
  } catch (error) {
    void services
      .reportError(error, { 'Exception in ads initialization: ': String(error) })
      .catch(() => undefined);
    debugPrint(String(error));
  }
}
