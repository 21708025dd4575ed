import type { BaseActivityModel } from '../activities/base_activity_model';
import type { NavigatorState } from '../navigator/navigator_state';
import { platform } from '../../platform';
import { logAnalyticsEvent } from './firebase/analytics';
import type { NavigationListener } from './navigation_listener';

type ReportError = (error: unknown, hint: Readonly<Record<string, string>>) => Promise<void>;
type LogEvent = typeof logAnalyticsEvent;

const packageKeys: Readonly<Record<string, string>> = {
  WebViewModel: 'web_view_activity',
  EcommerceProductModel: 'ecommerce_product_activity',
  DashboardModel: 'dashboard_activity',
};

/** The hub of every move between activities: asks the listeners, logs the move, tells them, then moves. */
export class NavigationController {
  private static _instance: NavigationController | undefined;

  static get instance(): NavigationController {
    return (NavigationController._instance ??= new NavigationController());
  }

  /** Appended to, never removed from. */
  readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly _reportError: ReportError = (error, hint) =>
      platform.errorReporting.captureException(error, hint),
    private readonly _logEvent: LogEvent = logAnalyticsEvent,
  ) {}

  /** Completes when every listener has been asked, not when `proceed` has run. */
  async navigate(model: BaseActivityModel, proceed: () => void): Promise<void> {
    const proceedAndLog = () => {
      void this._logEvent('v3-navigation', { to: model.kindName }).catch(() => undefined);
      for (const listener of this.listeners) listener.onNavigated(model);
      proceed();
    };
    try {
      let takenOver = false;
      for (const listener of this.listeners) {
        if (await listener.onBeforeNavigate(model, proceedAndLog)) takenOver = true;
      }
      if (!takenOver) proceedAndLog();
    } catch (error) {
      const hint = {
        exception: 'Error when navigating to ' + (packageKeys[model.kindName] ?? 'about_activity'),
      };
      await this._reportError(error, hint).catch(() => undefined);
      this.proceedDespiteFailures(model, proceed, hint);
    }
  }

  /** Pushes the model's named route onto `navigator` once the listeners let it. */
  openActivity(navigator: NavigatorState, model: BaseActivityModel): Promise<void> {
    return this.navigate(model, () => void navigator.pushNamed(model.route));
  }

  /**
   * The move after a failure: the same log, notifications and move, but a listener that fails again no longer
   * stops the move, so the screen still changes. Later failures are reported with the same hint.
   */
  private proceedDespiteFailures(
    model: BaseActivityModel,
    proceed: () => void,
    hint: Record<string, string>,
  ): void {
    const guarded = (step: () => void) => {
      try {
        step();
      } catch (error) {
        void this._reportError(error, hint).catch(() => undefined);
      }
    };
    guarded(() => void this._logEvent('v3-navigation', { to: model.kindName }).catch(() => undefined));
    for (const listener of this.listeners) guarded(() => listener.onNavigated(model));
    guarded(proceed);
  }
}
