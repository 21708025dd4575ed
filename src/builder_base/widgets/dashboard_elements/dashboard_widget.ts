import type { ReactNode } from 'react';
import type { TileSpan } from './tile_span';

/** An element of a dashboard grid: it builds its own view and says how much of the grid it takes. */
export interface DashboardWidget {
  /** Identity of the element among its siblings. */
  readonly key: string;
  readonly tile: TileSpan;
  build(): ReactNode;
}
