import { createElement, type ReactElement } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import type { AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import type { NavigationListener } from '../builder_base/services/navigation_listener';
import { EcommerceApiConfigScope } from '../builder_base/models/ecommerce_api_config_provider';
import { ProductSearchScope } from '../builder_base/services/search/product_search_scope';
import { ecommerceSearchRepositoryProvider } from '../ecommerce_utilities/ecommerce_search_repository_provider';
import type { ErrorReporting, ErrorReportingOptions, FirebaseCore } from '../platform';

/** What the start-up routine calls, in the order it calls them. */
export interface StartUpServices {
  createAppointmentRepository(): AppointmentRepository;
  createAppModel(): AppModel;
  silenceDebugPrint(): void;
  readonly errorReporting: ErrorReporting;
  /** The ads start-up; it catches its own failures, so it always completes. */
  setUpAds(appModel: AppModel): Promise<void>;
  readonly firebase: FirebaseCore;
  /** The navigation controller's listeners, which the analytics listener joins. */
  readonly navigationListeners: NavigationListener[];
  analytics(): NavigationListener;
  /** Shows the root of the user interface (see `withoutShop`). */
  showApp(appModel: AppModel, appointmentRepository: AppointmentRepository): void;
  setUpFlurry(appModel: AppModel): void;
  developerLog(message: string): void;
  /** Resolves in a later task, so that the browser can paint and handle input between two steps. */
  nextTask(): Promise<void>;
}

/**
 * The start-up routine. It completes once error reporting is set up and its scope configured; the app runner
 * has been started by then, and the user interface follows from it. Its longer steps (building the app model,
 * setting error reporting up, the ads start-up, showing the user interface) each run in a task of their own,
 * in the same order, so that a tap on the first screen is not held up by the whole start.
 */
export async function startUp(services: StartUpServices): Promise<void> {
  await services.nextTask();
  const appointmentRepository = services.createAppointmentRepository();
  const appModel = services.createAppModel();
  services.silenceDebugPrint();
  await services.nextTask();
  await services.errorReporting.init(errorReportingOptions(appModel), () =>
    runApp(services, appModel, appointmentRepository),
  );
  configureErrorReportingScope(services.errorReporting, appModel);
}

/** The app runner that error reporting calls once it is set up: the ads start-up, then the rest. */
export function runApp(
  services: StartUpServices,
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
): void {
  void services
    .nextTask()
    .then(() => services.setUpAds(appModel))
    .then(() => services.nextTask())
    .then(() => afterAdsStartUp(services, appModel, appointmentRepository));
}

/** The rest of the start once the ads start-up has finished, whether it set ads up or not. */
export function afterAdsStartUp(
  services: StartUpServices,
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
): void {
  initFirebaseAnalytics(services);
  services.showApp(appModel, appointmentRepository);
  services.setUpFlurry(appModel);
}

/** Not waited for: the user interface may show before Firebase is ready, and analytics then joins later. */
export function initFirebaseAnalytics(
  services: Pick<StartUpServices, 'firebase' | 'navigationListeners' | 'analytics' | 'developerLog'>,
): void {
  services.firebase.initializeApp().then(
    () => void services.navigationListeners.push(services.analytics()),
    (error: unknown) => {
      services.developerLog('Firebase init(analytics) failed');
      services.developerLog(String(error));
    },
  );
}

export function errorReportingOptions(appModel: AppModel): ErrorReportingOptions {
  return { dsn: appModel.sentryConfig.dsn, release: sentryRelease(appModel), sampleRate: 0.1, beforeSend };
}

/** `packageName+appVersion+versionCode@builderVersion`, the version code in decimal. */
export function sentryRelease(appModel: AppModel): string {
  return `${appModel.packageName}+${appModel.appVersion}+${appModel.versionCode.toFixed(0)}@${appModel.builderVersion}`;
}

/**
 * Tags every event with "activity" = the hint's default text form. That form names only the hint's type, so
 * every event carries the same value.
 */
export function beforeSend<E extends { tags?: Record<string, unknown> }>(event: E, hint: unknown): E {
  const activity = String(hint);
  if (event.tags === undefined || Object.keys(event.tags).length === 0) {
    return { ...event, tags: { activity } };
  }
  event.tags['activity'] = activity;
  return event;
}

export function configureErrorReportingScope(errorReporting: ErrorReporting, appModel: AppModel): void {
  errorReporting.setUser(appModel.sentryConfig.sentryUserId);
  errorReporting.setTag('builderVersion', appModel.builderVersion);
  errorReporting.setTag('appId', appModel.packageName);
  errorReporting.setTag('appVersion', appModel.appVersion);
  errorReporting.setTag('versionCode', appModel.versionCode.toFixed(0));
}

/**
 * The root scope of the app with its one override: this app has no shop, so no e-commerce configuration. The
 * product search is the e-commerce utilities' source, which this app leaves without one.
 */
export function withoutShop(root: ReactElement): ReactElement {
  return createElement(
    EcommerceApiConfigScope.ValueProvider,
    { value: undefined },
    createElement(ProductSearchScope.ValueProvider, { value: ecommerceSearchRepositoryProvider }, root),
  );
}
