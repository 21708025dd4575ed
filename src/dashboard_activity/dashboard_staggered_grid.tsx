import { memo, startTransition, useCallback, useEffect, useState, type CSSProperties } from 'react';
import {
  AdCardErrorNotificationScope,
  type AdCardErrorNotification,
} from '../builder_base/widgets/dashboard_elements/ad_card_error_notification';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { TileSpan } from '../builder_base/widgets/dashboard_elements/tile_span';

const listIds = new WeakMap<object, number>();
let nextListId = 1;

/** A key that stays the same for the same list object and differs for another, to key a grid by its list. */
export function listIdentityKey(list: object): number {
  let id = listIds.get(list);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(list, id);
  }
  return id;
}

/**
 * The columns a tile spans: at most the grid's. At least one, too: a CSS grid cannot place an element of no
 * width, and a tile configured that narrow is shown one column wide.
 */
export function clampedColumnSpan(tile: TileSpan, columnCount: number): number {
  return Math.min(Math.max(tile.columnSpan, 1), columnCount);
}

/**
 * The grid cell of a tile. Cells are square, a column wide: a tile is `rowSpan` cells tall, which for a cell
 * `span` columns wide is the aspect ratio span / rowSpan; a fit-to-content tile is as tall as its content.
 */
export function tileCellStyle(tile: TileSpan, columnCount: number): CSSProperties {
  const span = clampedColumnSpan(tile, columnCount);
  const style: CSSProperties = { gridColumn: `span ${span}`, minWidth: 0 };
  if (tile.rowSpan === undefined) return style;
  return {
    ...style,
    display: 'flex',
    minHeight: 0,
    overflow: 'hidden',
    ...(tile.rowSpan > 0 ? { aspectRatio: `${span} / ${tile.rowSpan}` } : { height: 0 }),
  };
}

/**
 * How much of the grid one commit adds, as an area in grid widths squared: a grid as wide as the screen and
 * somewhat taller than a tall phone's (20:9 is 2.2 widths). The first commit fills the first screen; the rest
 * follows a screen at a time, so that no single commit holds the main thread long.
 */
const revealArea = 2.5;

/** The area of a tile in grid widths squared; a fit-to-content tile counts as none (its height is unknown). */
function tileArea(tile: TileSpan, columnCount: number): number {
  if (tile.rowSpan === undefined || tile.rowSpan <= 0) return 0;
  return (clampedColumnSpan(tile, columnCount) / columnCount) * (tile.rowSpan / columnCount);
}

/**
 * How many tiles are shown once the next part is added to the first `shown`: the part ends with the tile that
 * brings it to `revealArea`. Tiles that leave gaps beside them take more height than their area, so a part is
 * never shorter than a screen.
 */
export function revealedCount(tiles: readonly TileSpan[], columnCount: number, shown: number): number {
  let count = shown;
  let area = 0;
  while (count < tiles.length && area < revealArea) {
    area += tileArea(tiles[count], columnCount);
    count++;
  }
  return count;
}

interface GridState {
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly TileSpan[];
}

export interface DashboardStaggeredGridProps {
  readonly widgets: readonly DashboardWidget[];
  readonly columnCount: number;
  /** Space above the first row, inside the scrolled content. */
  readonly paddingTop?: string;
  /**
   * Whether the elements below the first screen come after it has been shown, a screen at a time, rather
   * than all in the first commit. A grid that must find a scroll position again needs them all at once.
   */
  readonly revealInParts?: boolean;
}

/**
 * The dashboard's elements in `columnCount` equal columns, in list order. What it shows is taken from
 * `widgets` once, when it is created: key it by the list's identity to show another list.
 */
export const DashboardStaggeredGrid = memo(function DashboardStaggeredGrid({
  widgets,
  columnCount,
  paddingTop,
  revealInParts = false,
}: DashboardStaggeredGridProps) {
  const [state, setState] = useState<GridState>(() => ({
    currentlyDisplayedWidgets: [...widgets],
    currentStaggeredTiles: widgets.map((widget) => widget.tile),
  }));
  const total = state.currentlyDisplayedWidgets.length;
  const [shown, setShown] = useState(() =>
    revealInParts ? revealedCount(state.currentStaggeredTiles, columnCount, 0) : total,
  );
  useEffect(() => {
    if (shown >= total) return;
    // Below the fold, and after the commit that showed the part above: nobody sees the list grow.
    startTransition(() => setShown(revealedCount(state.currentStaggeredTiles, columnCount, shown)));
  }, [shown, total, state.currentStaggeredTiles, columnCount]);

  const onAdCardError = useCallback<AdCardErrorNotification>((failed) => {
    setState((current) => {
      const index = current.currentlyDisplayedWidgets.indexOf(failed);
      if (index < 0) return current;
      return {
        currentlyDisplayedWidgets: current.currentlyDisplayedWidgets.filter((_, i) => i !== index),
        currentStaggeredTiles: current.currentStaggeredTiles.filter((_, i) => i !== index),
      };
    });
  }, []);

  const seen = new Map<string, number>();
  return (
    <AdCardErrorNotificationScope.ValueProvider value={onAdCardError}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
          gridAutoFlow: 'row',
          alignContent: 'start',
          alignItems: 'start',
          // One pixel more than the view, so that the grid always scrolls, however short it is.
          minHeight: 'calc(100% + 1px)',
          paddingTop,
        }}
      >
        {state.currentlyDisplayedWidgets.slice(0, shown).map((widget, index) => {
          const occurrence = seen.get(widget.key) ?? 0;
          seen.set(widget.key, occurrence + 1);
          return (
            <div
              key={`${widget.key}#${occurrence}`}
              style={tileCellStyle(state.currentStaggeredTiles[index], columnCount)}
            >
              {widget.build()}
            </div>
          );
        })}
      </div>
    </AdCardErrorNotificationScope.ValueProvider>
  );
});
