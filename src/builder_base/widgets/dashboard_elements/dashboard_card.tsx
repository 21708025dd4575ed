import type { ReactNode } from 'react';
import type { NavigatorState } from '../../navigator/navigator_state';
import type { EdgeInsets, RoundedRectangleShape, TextStyleSpec } from '../style_types';
import { DashboardCardView } from './dashboard_card_view';
import type { DashboardWidget } from './dashboard_widget';
import { TileSpan } from './tile_span';

/** What a tap on a card gets: the navigator of the route it was tapped in. */
export interface CardTapContext {
  readonly navigator: NavigatorState;
}

export interface DashboardCardFields {
  readonly key?: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  /** Card background, 32-bit ARGB. */
  readonly color: number;
  /** Background picture, an asset path. */
  readonly image: string | undefined;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  /** Background of the title band, 32-bit ARGB. */
  readonly titleBackgroundColor: number;
}

let nextCardKey = 1;

/** A card of a dashboard: picture, border and a title band; what a tap does is the kind's. */
export class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tile: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly color: number;
  readonly image: string | undefined;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  readonly titleBackgroundColor: number;

  constructor(
    fields: DashboardCardFields,
    readonly onTap: ((context: CardTapContext) => void) | undefined = undefined,
  ) {
    this.key = fields.key ?? `card-${nextCardKey++}`;
    this.columnSpan = fields.columnSpan;
    this.rowSpan = fields.rowSpan;
    this.tile = TileSpan.count(fields.columnSpan, fields.rowSpan);
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.titleBackgroundColor = fields.titleBackgroundColor;
  }

  build(): ReactNode {
    return <DashboardCardView key={this.key} card={this} />;
  }
}
