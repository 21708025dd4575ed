import type { ReactNode } from 'react';
import { launchExternalUrl } from '../../helpers/launch_external_url';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';
import type { DashboardWidget } from './dashboard_widget';
import { TileSpan } from './tile_span';

/** A card that opens a web address outside the app. */
export class LinkCard implements DashboardWidget {
  private readonly _card: DashboardCard;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tile: TileSpan;

  constructor(
    readonly fields: DashboardCardFields,
    readonly url: string,
  ) {
    this._card = new DashboardCard(fields);
    this.columnSpan = fields.columnSpan;
    this.rowSpan = fields.rowSpan;
    this.tile = TileSpan.count(this.columnSpan, this.rowSpan);
  }

  get key(): string {
    return this._card.key;
  }

  build(): ReactNode {
    const card = new DashboardCard({ ...this.fields, key: this._card.key }, () => {
      // Nobody waits: a link that cannot be opened goes to the uncaught-error reporting, and nothing shows.
      void launchExternalUrl(this.url);
    });
    return card.build();
  }
}
