import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelScope } from '../builder_base/models/app_model_scope';
import { Navigator } from '../builder_base/navigator/navigator';
import { NavigatorState, type RouteBuilder } from '../builder_base/navigator/navigator_state';
import type { AdReporter } from '../builder_base/services/ad_reporter';
import { GamificationCubit } from '../builder_base/services/gamification/gamification_cubit';
import { GamificationScope } from '../builder_base/services/gamification/gamification_scope';
import { testAppModel } from './app_model_fixture';

export interface RenderInNavigatorOptions {
  readonly appModel?: AppModel;
  /** Put a page under the screen, so that it can go back. */
  readonly routeBelow?: boolean;
  /** Named routes the screen may open, beside its own. */
  readonly otherRoutes?: ReadonlyMap<string, RouteBuilder>;
}

export interface RenderInNavigatorResult extends RenderResult {
  readonly navigator: NavigatorState;
  readonly appModel: AppModel;
}

// With gamification off, the holder never uses the reporter or the HTTP client it is given.
const gamification = () =>
  new GamificationCubit(() => ({}) as AdReporter, {
    get: () => Promise.reject(new Error('No HTTP in tests')),
  });

/** Mounts `screen` as the top page of a navigator, under the app-wide values a screen reads. */
export function renderInNavigator(
  screen: ReactNode,
  options: RenderInNavigatorOptions = {},
): RenderInNavigatorResult {
  const appModel = options.appModel ?? testAppModel();
  const routes = new Map<string, RouteBuilder>([
    ...(options.otherRoutes ?? []),
    ['/below', () => 'Page below'],
    ['/screen', () => screen],
  ]);
  const navigator = new NavigatorState(routes, options.routeBelow ? '/below' : '/screen');
  if (options.routeBelow) void navigator.pushNamed('/screen');
  const result = render(
    <AppModelScope.ValueProvider value={appModel}>
      <GamificationScope.Provider create={gamification}>
        <ThemeProvider theme={appModel.globalTheme}>
          <Navigator state={navigator} />
        </ThemeProvider>
      </GamificationScope.Provider>
    </AppModelScope.ValueProvider>,
  );
  return { ...result, navigator, appModel };
}
