import { useEffect } from 'react';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { useNavigator } from '../builder_base/navigator/route_scope';
import { whenIdle } from '../platform';
import type { DashboardModel } from './dashboard_model';

/**
 * A dashboard whose cards all open one screen (a start screen) has the navigator build that screen at the first
 * idle moment after it is shown, so that the tap shows a screen already built. Hidden, the built screen runs
 * none of its effects: its loads and reports start when it is pushed, as they would have.
 */
export function usePreparedWayOn(model: DashboardModel): void {
  const navigator = useNavigator();
  const route = model.onlyWayOn(useAppModel());
  useEffect(() => {
    if (route === undefined) return undefined;
    return whenIdle(() => navigator.prepareNamed(route));
  }, [navigator, route]);
}
