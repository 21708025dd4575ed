import { ScrollController } from '../scroll_controller';
import type { DrawerItem } from './drawer_item';

/** The navigation drawer, built once by the configuration and shared by every screen that shows it. */
export class AppDrawer {
  readonly scrollController = new ScrollController();

  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
