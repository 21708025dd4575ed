import type { ReactNode } from 'react';
import type { NavigatorState } from '../navigator/navigator_state';

/** What an overflow-menu entry's action gets: the app bar's context, as the app bar collects it. */
export interface AppBarActionContext {
  /** Opens the screen's search bar, where the app bar has one. */
  readonly openSearchBar?: () => void;
  /** The navigator of the app bar's screen. */
  readonly navigator?: NavigatorState;
}

export interface AppBarMenuItem {
  readonly label: string;
  readonly height: number;
  readonly value: (context: AppBarActionContext) => void;
}

/** One action of an app bar: what the bar shows when it has room, and its overflow-menu entry. */
export interface AppBarAction {
  readonly iconButton: ReactNode;
  readonly menuItem: AppBarMenuItem;
}
