import { platform } from '../../../platform';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { AdReporter } from '../ad_reporter';
import type { AdReporterModel } from '../ad_reporter_model';
import type { NavigationListener } from '../navigation_listener';
import type { InsterstitialController, InterstitialListener } from './ads_init';

/** What the manager reads from the usage reporter: the remote switch, and where clicks are reported. */
export interface InterstitialReporter {
  readonly model: AdReporterModel;
  readonly adsEnabledRemotely: boolean;
  reportInterstitialImpression(): Promise<void>;
}

/**
 * Decides, before each move between activities, whether a full-screen ad shows first. When one shows, the
 * manager holds the move and lets it go on when the ad ends.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  /** No ad shows sooner than this after the last one, in milliseconds. */
  minimumGap = 0;
  pendingNavigation: (() => void) | undefined = undefined;
  /** Milliseconds since the epoch; 0 while none has shown. */
  lastShownAt = 0;
  lastShownController: InsterstitialController | undefined = undefined;

  constructor(
    private readonly _reporter: () => InterstitialReporter = () => AdReporter.instance,
    private readonly _now: () => number = () => platform.clock.now(),
  ) {}

  async onBeforeNavigate(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0 || !model.interstitialEnabled) return false;
    const networks = model.interstitialNetworks;
    const eligible = this.controllers.filter((controller) => networks.includes(controller.networkKey));
    if (eligible.length === 0) return false;

    const now = this._now();
    // Only one move is held at a time: a new one lets go of an earlier one that is still held.
    this.pendingNavigation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumGap) return false;

    let fallback: InsterstitialController | undefined;
    for (const controller of eligible) {
      if (!controller.isLoading && !controller.isLoaded) controller.load();
      if (!controller.isLoaded || this.switchedOffRemotely()) continue;
      if (controller !== this.lastShownController) {
        this.lastShownController = controller;
        return this.show(controller, proceed, now);
      }
      fallback = controller;
    }
    return fallback === undefined ? false : this.show(fallback, proceed, now);
  }

  onNavigated(_model: BaseActivityModel): void {}

  runPendingNavigation(): void {
    // Let go before running: the move may start the next navigation, which must find nothing held.
    const navigation = this.pendingNavigation;
    this.pendingNavigation = undefined;
    navigation?.();
  }

  reportImpression(): void {
    void this._reporter().reportInterstitialImpression();
  }

  private switchedOffRemotely(): boolean {
    const reporter = this._reporter();
    return reporter.model.reportingEnabled && !reporter.adsEnabledRemotely;
  }

  private show(controller: InsterstitialController, proceed: () => void, now: number): true {
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    try {
      controller.show();
    } catch (error) {
      // The navigation controller goes on by itself after a failure; a later callback must not move again.
      this.pendingNavigation = undefined;
      throw error;
    }
    return true;
  }
}
