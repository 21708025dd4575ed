import { createProvider } from '../../state/provider';
import type { DashboardWidget } from './dashboard_widget';

/**
 * How a dashboard element that failed (a native ad card without an ad) tells its grid: the grid drops it,
 * with its tile, from what it shows.
 */
export type AdCardErrorNotification = (widget: DashboardWidget) => void;

export const AdCardErrorNotificationScope =
  createProvider<AdCardErrorNotification>('AdCardErrorNotification');
