/** Every analytics event of the app with its parameters: names and keys are written here once. */
export type AnalyticsEvents = {
  'v3-app-launch': {
    readonly builderVersion: string;
    readonly packageName: string;
    readonly projectId: string;
  };
  /** `to` is the type name of the target activity's model, such as "DashboardModel". */
  'v3-navigation': { readonly to: string };
  'v3-imp-banner-ad': { readonly name: 'unityBanner' };
  'v3-imp-interstitial-ad': { readonly name: 'unityInterstitial' };
};

export type AnalyticsEventName = keyof AnalyticsEvents;
