import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useNavigator, useRoute } from '../../navigator/route_scope';
import { useCubitSelection } from '../../state/cubit_hooks';
import { DrawerControllerScope } from '../drawer/drawer_controller';
import { useToolkitTexts } from '../toolkit_localizations';
import { ArrowBackIcon, MenuIcon } from './app_bar_icons';
import { useAppBarContentsShown } from './app_bar_contents_shown';
import { useMaybePop } from './maybe_pop';

export interface AppBarLeadingProps {
  readonly implyLeading: boolean;
  /** Icon size in logical pixels. */
  readonly iconSize: number;
}

/** The automatic leading button: the drawer button on a screen with a drawer, else back when a route lies below. */
export function AppBarLeading({ implyLeading, iconSize }: AppBarLeadingProps) {
  const drawer = DrawerControllerScope.useMaybe();
  const navigator = useNavigator();
  const route = useRoute();
  // Not the whole stack: the button rebuilds only when a route comes to lie below this one, or stops to.
  const hasRouteBelow = useCubitSelection(navigator.stack, (routes) => routes.indexOf(route) > 0);
  const maybePop = useMaybePop();
  const texts = useToolkitTexts();
  // Read here, not above the bar: when the bar's contents come, only the button is rendered.
  const contentsShown = useAppBarContentsShown();
  if (!implyLeading || !contentsShown) return null;

  let button;
  if (drawer !== undefined) {
    button = (
      <IconButton
        color="inherit"
        aria-label={texts.openDrawerButton}
        onClick={() => drawer.openDrawer()}
        sx={buttonSx}
      >
        <MenuIcon size={iconSize} />
      </IconButton>
    );
  } else if (hasRouteBelow) {
    button = (
      <IconButton color="inherit" aria-label={texts.backButton} onClick={maybePop} sx={buttonSx}>
        <ArrowBackIcon size={iconSize} />
      </IconButton>
    );
  } else {
    return null;
  }
  return (
    <Box sx={{ width: 56, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {button}
    </Box>
  );
}

const buttonSx = { width: 48, height: 48 } as const;
