import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { Fragment, type MouseEvent } from 'react';
import type { AppBarAction, AppBarActionContext, AppBarMenuItem } from '../../models/app_bar_action';
import { useNavigator } from '../../navigator/route_scope';
import { PopupRoute } from '../../navigator/route';
import { lazyScreen } from '../../activities/lazy_screen';
import { useToolkitTexts } from '../toolkit_localizations';
import { MoreVertIcon } from './app_bar_icons';
import { screenMargin, type MenuAnchor } from './menu_anchor';

// Opened only from a bar of four or more actions: the menu's code loads when it is first needed.
const OverflowMenu = lazyScreen(() => import('./overflow_menu').then((module) => module.OverflowMenu));

export interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[];
  /** What a chosen overflow entry is run with. */
  readonly actionContext: AppBarActionContext;
  /** Icon size of the overflow button, logical pixels. */
  readonly iconSize: number;
}

/** Up to three actions show as icons; from four on, the first two do and the rest go to an overflow menu. */
export function AppBarActions({ actions, actionContext, iconSize }: AppBarActionsProps) {
  if (actions.length < 4) {
    return actions.map((action, index) => <Fragment key={index}>{action.iconButton}</Fragment>);
  }
  return (
    <>
      {actions[0].iconButton}
      {actions[1].iconButton}
      <OverflowMenuButton
        items={actions.slice(2).map((action) => action.menuItem)}
        actionContext={actionContext}
        iconSize={iconSize}
      />
    </>
  );
}

interface OverflowMenuButtonProps {
  readonly items: readonly AppBarMenuItem[];
  readonly actionContext: AppBarActionContext;
  readonly iconSize: number;
}

function OverflowMenuButton({ items, actionContext, iconSize }: OverflowMenuButtonProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const texts = useToolkitTexts();

  const open = async (event: MouseEvent<HTMLElement>) => {
    const button = event.currentTarget.getBoundingClientRect();
    const width = event.currentTarget.ownerDocument.documentElement.clientWidth;
    const top = button.top + 50;
    const anchor: MenuAnchor =
      button.left > width - button.right
        ? { top, right: Math.max(screenMargin, width - button.right) }
        : { top, left: Math.max(screenMargin, button.left) };
    // The menu is built in the navigator's overlay, outside this screen's theme, so it takes the theme along.
    const chosen = await navigator.push(
      new PopupRoute<AppBarMenuItem>(() => <OverflowMenu theme={theme} anchor={anchor} items={items} />),
    );
    chosen?.value({ ...actionContext, navigator });
  };

  return (
    <IconButton
      color="inherit"
      aria-label={texts.moreOptionsButton}
      aria-haspopup="menu"
      onClick={open}
      sx={{ width: 48, height: 48 }}
    >
      <MoreVertIcon size={iconSize} />
    </IconButton>
  );
}
