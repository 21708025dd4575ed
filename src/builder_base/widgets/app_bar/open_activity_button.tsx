import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { IconGlyph } from '../../models/icon_glyph';
import { useNavigator } from '../../navigator/route_scope';
import { NavigationController } from '../../services/navigation_controller';
import { IconGlyphView } from '../icon_glyph_view';

export interface OpenActivityButtonProps {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly model: () => BaseActivityModel;
}

/** The bar's button of an action that opens an activity: the action's glyph, named by its label. */
export function OpenActivityButton({ icon, label, model }: OpenActivityButtonProps) {
  const navigator = useNavigator();
  const { iconTheme } = useTheme().app;
  return (
    <IconButton
      color="inherit"
      aria-label={label}
      onClick={() => void NavigationController.instance.openActivity(navigator, model())}
      sx={{ width: 48, height: 48 }}
    >
      {/* Drawn in the bar's own colour, as the search action is. */}
      <IconGlyphView icon={icon} size={iconTheme.size} color="currentColor" />
    </IconButton>
  );
}
