import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Paper from '@mui/material/Paper';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { Fragment, type MouseEvent } from 'react';
import { argbToCss } from '../../helpers/argb_color';
import type { AppBarAction, AppBarActionContext, AppBarMenuItem } from '../../models/app_bar_action';
import { useNavigator, useRoute } from '../../navigator/route_scope';
import { PopupRoute } from '../../navigator/route';
import { MoreVertIcon } from './app_bar_icons';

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

/** Where the menu opens: 50 pixels below the button's top-left, or its top-right when the button is nearer the end. */
interface MenuAnchor {
  readonly top: number;
  readonly left?: number;
  readonly right?: number;
}

const screenMargin = 8;

function OverflowMenuButton({ items, actionContext, iconSize }: OverflowMenuButtonProps) {
  const navigator = useNavigator();
  const theme = useTheme();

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
    chosen?.value(actionContext);
  };

  return (
    <IconButton
      color="inherit"
      aria-label="More options"
      aria-haspopup="menu"
      onClick={open}
      sx={{ width: 48, height: 48 }}
    >
      <MoreVertIcon size={iconSize} />
    </IconButton>
  );
}

interface OverflowMenuProps {
  readonly theme: Theme;
  readonly anchor: MenuAnchor;
  readonly items: readonly AppBarMenuItem[];
}

function OverflowMenu({ theme, anchor, items }: OverflowMenuProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (item?: AppBarMenuItem) => navigator.removeRoute(route, item);
  return (
    <ThemeProvider theme={theme}>
      <div style={{ position: 'absolute', inset: 0 }} onClick={() => close()} />
      <Paper
        elevation={8}
        sx={{
          position: 'absolute',
          top: anchor.top,
          left: anchor.left,
          right: anchor.right,
          minWidth: 112,
          maxWidth: 280,
          maxHeight: `calc(100% - ${anchor.top + screenMargin}px)`,
          overflowY: 'auto',
          borderRadius: '2px',
          backgroundColor: argbToCss(theme.app.colorScheme.background),
          backgroundImage: 'none',
        }}
      >
        <MenuList
          autoFocusItem
          sx={{ py: 1 }}
          onKeyDown={(event) => {
            if (event.key === 'Escape') close();
          }}
        >
          {items.map((item, index) => (
            <MenuItem
              key={index}
              onClick={() => close(item)}
              sx={{
                height: item.height,
                minHeight: item.height,
                px: 2,
                ...theme.typography.subtitle1,
                lineHeight: 'normal',
              }}
            >
              {item.label}
            </MenuItem>
          ))}
        </MenuList>
      </Paper>
    </ThemeProvider>
  );
}
