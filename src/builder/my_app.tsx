/*
 * Builds the React root of the app from the finished app model. MyApp creates what must outlive
 * renders and provides the app-wide scopes; AppObject, below them, creates the one navigator and
 * connects it to the back button, the agreement and the early tap. The navigator key ties these
 * together: it is made first, filled once the navigator is mounted, and read later by callbacks.
 * The helpers above the components turn the activity list into lookups by route, which the
 * navigator and its observers use.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createElement, useEffect, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelScope } from '../builder_base/models/app_model_scope';
import { dispatchBack } from '../builder_base/navigator/back_dispatcher';
import { Navigator } from '../builder_base/navigator/navigator';
import { NavigatorKey } from '../builder_base/navigator/navigator_key';
import { NavigatorState, type RouteBuilder } from '../builder_base/navigator/navigator_state';
import type { Route } from '../builder_base/navigator/route';
import { ErrorReportingNavigatorObserver } from '../builder_base/navigator/error_reporting_navigator_observer';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { GlobalAppointmentCubit } from '../builder_base/services/appointment/global_appointment_cubit';
import { GlobalAppointmentScope } from '../builder_base/services/appointment/global_appointment_scope';
import type { AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { GamificationCubit } from '../builder_base/services/gamification/gamification_cubit';
import { GamificationScope } from '../builder_base/services/gamification/gamification_scope';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { GlobalAudioPlayerScope } from '../builder_base/services/global_audio_player_cubit/global_audio_player_scope';
import { PlayerNavigatorObserver } from '../builder_base/services/global_audio_player_cubit/player_navigator_observer';
import { Html5GameNavigationObserver } from '../builder_base/services/html5_game_navigation_observer';
import { Html5GameNavigationObserverScope } from '../builder_base/services/html5_game_navigation_observer_scope';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/interstitial_pop_navigator_observer';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app';
import {
  ToolkitLocalizationsContext,
  toolkitTextsFor,
  type ToolkitLocalizations,
} from '../builder_base/widgets/toolkit_localizations';
import { describeAppDocument, platform, startScreenTaps } from '../platform';
import { replayEarlyTap } from './early_tap_replay';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';

export interface MyAppProps {
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository;
}

/** The activities by their routes; a later activity with the same route replaces the earlier one. */
function activitiesByRoute(appModel: AppModel): ReadonlyMap<string, BaseActivity> {
  // Map's constructor keeps the last value for a repeated key, at the position of the first.
  return new Map(appModel.activityList.map((activity) => [activity.model.route, activity]));
}

/** One named route per activity; a later activity with the same route replaces the earlier one. */
export function buildRouteTable(appModel: AppModel): ReadonlyMap<string, RouteBuilder> {
  const routes = new Map<string, RouteBuilder>();
  // The builder defers getActivity until the navigator wants the screen, so making the table
  // creates no screens.
  for (const [route, activity] of activitiesByRoute(appModel))
    routes.set(route, () => activity.getActivity());
  return routes;
}

/**
 * Reduces the activities to route names, so the navigator can test a route without knowing about
 * activities.
 */
function routesShownAtOnce(appModel: AppModel): ReadonlySet<string> {
  return new Set(
    appModel.activityList
      .filter((activity) => activity.showsScreenAtOnce)
      .map((activity) => activity.model.route),
  );
}

/** What a named route's screen starts at its push: its activity's, the one the route table builds. */
function startAtPush(appModel: AppModel): (route: Route) => void {
  // Looked up once, outside the returned function, so a push costs one map read instead of a pass
  // over the list.
  const activities = activitiesByRoute(appModel);
  return (route) => {
    // Routes without a name, such as a page pushed directly with a builder, belong to no activity.
    // A name that is not in the map is passed over as well.
    if (route.name !== undefined) activities.get(route.name)?.startAtPush(route, appModel);
  };
}

/**
 * Goes through activitiesByRoute so that a repeated route gives the model of the same activity the
 * route table shows.
 */
function buildModelsByRoute(appModel: AppModel): ReadonlyMap<string, BaseActivityModel> {
  return new Map([...activitiesByRoute(appModel)].map(([route, activity]) => [route, activity.model]));
}

/**
 * The root element of a start, with the one set-up that belongs to it: the rate-app service takes its settings
 * here, once, not while rendering, where React may run a render twice or throw one away.
 */
export function createMyApp(appModel: AppModel, appointmentRepository: AppointmentRepository): ReactElement {
  RateApp.instance.init(appModel.rateAppConfig);
  return createElement(MyApp, { appModel, appointmentRepository });
}

/** The root: the app-wide values every screen reads, and the app object with its one navigator. */
export function MyApp({ appModel }: MyAppProps) {
  // State with an initialiser keeps one key and one observer for as long as the root is mounted.
  // The observer is handed out twice, through its scope for the screens and as a prop for the
  // navigator, and both must be the same object for screens to hear of the navigator's changes.
  const [root] = useState(() => ({
    navigatorKey: new NavigatorKey(),
    html5GameNavigationObserver: new Html5GameNavigationObserver(),
  }));
  return (
    <AppModelScope.ValueProvider value={appModel}>
      <Html5GameNavigationObserverScope.ValueProvider value={root.html5GameNavigationObserver}>
        <GlobalAudioPlayerScope.Provider create={() => new GlobalAudioPlayerCubit()}>
          <GlobalAppointmentScope.Provider create={() => new GlobalAppointmentCubit()}>
            <GamificationScope.Provider create={() => new GamificationCubit()} lazy={false}>
              <AppObject
                appModel={appModel}
                navigatorKey={root.navigatorKey}
                html5GameNavigationObserver={root.html5GameNavigationObserver}
              />
            </GamificationScope.Provider>
          </GlobalAppointmentScope.Provider>
        </GlobalAudioPlayerScope.Provider>
      </Html5GameNavigationObserverScope.ValueProvider>
    </AppModelScope.ValueProvider>
  );
}

interface AppObjectProps {
  readonly appModel: AppModel;
  /**
   * Empty during the first render: AppObject fills it in a layout effect, so read currentState
   * inside callbacks and effects, not while rendering.
   */
  readonly navigatorKey: NavigatorKey;
  readonly html5GameNavigationObserver: Html5GameNavigationObserver;
}

/**
 * Has to be rendered below the audio player's scope, which it reads to build an observer. It is a
 * component apart from MyApp because a component cannot read a scope that it provides itself.
 */
function AppObject({ appModel, navigatorKey, html5GameNavigationObserver }: AppObjectProps) {
  const audioPlayer = GlobalAudioPlayerScope.use();
  // The initialiser uses the props of the first render. A later app model would change the theme
  // and the texts but not the routes, the start route or the observers, which stay as they were
  // built.
  const [navigator] = useState(
    () =>
      new NavigatorState(
        buildRouteTable(appModel),
        appModel.initialRoute,
        [
          new PlayerNavigatorObserver(audioPlayer),
          new ErrorReportingNavigatorObserver(platform.errorReporting),
          new InterstitialPopNavigatorObserver(NavigationController.instance, buildModelsByRoute(appModel)),
          html5GameNavigationObserver,
        ],
        routesShownAtOnce(appModel),
        startAtPush(appModel),
      ),
  );
  // Set once the navigator is mounted (before any effect below reads it): an initialiser may run twice and
  // keep only one of its results.
  useLayoutEffect(() => {
    // Layout effects run before passive ones within the same commit, so the back button effect
    // below finds the key filled.
    navigatorKey.currentState = navigator;
    return () => {
      // Clears the key only if it still points at this navigator, so a late cleanup cannot wipe
      // out a newer one.
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = undefined;
    };
  }, [navigatorKey, navigator]);
  // The list has exactly one entry whichever way it is decided. A device set to "iw-IL" gives
  // "he-IL", while one set to "en-GB" gives the app's first language.
  const [locale] = SupportedLocalesHelper.supportedLocales();
  // Taken from the declared locale, not the device's: Arabic content on an English device is still
  // laid out right to left.
  const direction = SupportedLocalesHelper.isRightToLeft(locale) ? 'rtl' : 'ltr';
  // Without the memo each render would make a new context value and re-render every reader of it.
  // Both dependencies are strings, so they compare by value.
  const localizations = useMemo<ToolkitLocalizations>(
    () => ({ textDirection: direction, texts: toolkitTextsFor(locale) }),
    [direction, locale],
  );

  // An effect because the document lies outside what React renders; it runs again only when the
  // name, the locale or the direction changes.
  useEffect(
    () => describeAppDocument(appModel.appName, locale, direction),
    [appModel.appName, locale, direction],
  );

  // What onBackButton returns becomes the effect's cleanup. The handler is given the key, not the
  // navigator, so each press acts on the navigator current at that moment, and exitApp is passed
  // as a callback for dispatchBack to use.
  useEffect(
    () =>
      platform.lifecycle.onBackButton(() => dispatchBack(navigatorKey, () => platform.lifecycle.exitApp())),
    [navigatorKey],
  );

  // CssBaseline stands inside ThemeProvider so that it picks up the app's theme. The early tap is
  // compared with the same initialRoute the navigator started on; with another route here it would
  // never be replayed on the start screen.
  return (
    <ToolkitLocalizationsContext.Provider value={localizations}>
      <ThemeProvider theme={appModel.globalTheme}>
        <CssBaseline />
        <div dir={direction} lang={locale}>
          <AgreementScope
            licenseAgreement={appModel.licenseAgreement}
            navigatorKey={navigatorKey}
            onDecided={() => replayEarlyTap(navigatorKey, appModel.initialRoute, startScreenTaps)}
          >
            <Navigator state={navigator} />
          </AgreementScope>
        </div>
      </ThemeProvider>
    </ToolkitLocalizationsContext.Provider>
  );
}
