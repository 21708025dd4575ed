/*
 * Holds a heading's text, style and padding as a dashboard element, and hands itself to
 * `SectionTitleView` when built.
 */
import type { ReactNode } from 'react';
import type { EdgeInsets, TextStyleSpec } from '../style_types';
import type { DashboardWidget } from './dashboard_widget';
import { SectionTitleView } from './section_title_view';
import { TileSpan } from './tile_span';

/** A heading between groups of cards, as tall as its text and padding. */
export class SectionTitleDashboardWidget implements DashboardWidget {
  readonly tile: TileSpan;

  constructor(
    readonly key: string,
    readonly title: string,
    readonly titleStyle: TextStyleSpec,
    readonly padding: EdgeInsets,
    columnSpan: number,
  ) {
    // `fit` leaves the row span undefined, so `fitContent` is true and no count of cells sets the
    // height.
    this.tile = TileSpan.fit(columnSpan);
  }

  build(): ReactNode {
    return <SectionTitleView key={this.key} widget={this} />;
  }
}
