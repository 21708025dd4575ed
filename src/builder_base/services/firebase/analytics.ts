import type { AppModel } from '../../models/app_model';
import { platform, type FlurryAgent, type FlurrySdk } from '../../../platform';
import { SharedPreferences } from '../../../platform/shared_preferences';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';
import type { AnalyticsEventName, AnalyticsEvents } from './analytics_events';

const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Firebase Analytics as a navigation listener; its navigation hooks send nothing. */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | undefined;

  static get instance(): Analytics {
    return (Analytics._instance ??= new Analytics());
  }

  /** True until the key-value store has opened, then the stored switch (true when absent). */
  analyticsEnabled = true;

  constructor(obtainStore: () => Promise<SharedPreferences> = SharedPreferences.getInstance) {
    obtainStore().then(
      (preferences) => (this.analyticsEnabled = preferences.getBool(analyticsEnabledKey) ?? true),
      (error: unknown) => platform.developerLog('Analytics could not read its switch: ' + String(error)),
    );
  }

  async onBeforeNavigate(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}

let flurryAgent: FlurryAgent | undefined;

/** Sends the event through the Flurry agent once it exists; callers neither wait nor look at the result. */
export async function logAnalyticsEvent<N extends AnalyticsEventName>(
  name: N,
  parameters: AnalyticsEvents[N],
): Promise<void> {
  await flurryAgent?.logEvent(name, parameters);
}

/** Builds the Flurry agent, applies the fixed settings and logs the launch. Nothing here is waited for. */
export function setUpFlurry(appModel: AppModel, sdk: FlurrySdk = platform.flurry): void {
  let agent: FlurryAgent;
  try {
    agent = sdk.build(appModel.flurryAndroidApiKey, appModel.flurryIosApiKey);
  } catch (error) {
    flurryAgent = undefined;
    platform.developerLog('Flurry could not start: ' + String(error), 'Flurry');
    return;
  }
  flurryAgent = agent;
  void agent.setReportLocation(false);
  void agent.setIncludeBackgroundSessionsInMetrics(false);
  void agent.setDataSaleOptOut(true);
  void agent.setUserId(appModel.projectId);
  void agent.setVersionName(appModel.builderVersion);
  void logAnalyticsEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
