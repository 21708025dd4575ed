/*
 * Gives a dashboard card a tap that opens an activity: key and tile come from a card made once in
 * the constructor, while `build` makes another that carries the tap.
 */
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../../services/navigation_controller';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';
import type { DashboardWidget } from './dashboard_widget';

/** A card that opens an activity through the navigation controller. */
export class ActivityCard implements DashboardWidget {
  private readonly _card: DashboardCard;

  constructor(
    readonly fields: DashboardCardFields,
    readonly activityModel: BaseActivityModel,
  ) {
    this._card = new DashboardCard(fields);
  }

  get key(): string {
    return this._card.key;
  }

  get tile() {
    return this._card.tile;
  }

  build(): ReactNode {
    // The stored key is passed on because fields without one would draw a new number here, and the
    // view's React key would change with each build.
    const card = new DashboardCard({ ...this.fields, key: this._card.key }, ({ navigator }) => {
      void NavigationController.instance.openActivity(navigator, this.activityModel);
    });
    return card.build();
  }
}
