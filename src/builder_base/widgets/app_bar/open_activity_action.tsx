import type { BaseActivityModel } from '../../activities/base_activity_model';
import { lazyScreen } from '../../activities/lazy_screen';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import type { IconGlyph } from '../../models/icon_glyph';
import { NavigationController } from '../../services/navigation_controller';

// Only apps whose screens have such actions need the button's code, and not before the first screen.
const OpenActivityButton = lazyScreen(() =>
  import('./open_activity_button').then((module) => module.OpenActivityButton),
);

/**
 * An app-bar action that opens an activity. The activity's model is looked up when the action runs, so two
 * activities may open each other from their app bars.
 */
export function openActivityAction(
  icon: IconGlyph,
  label: string,
  model: () => BaseActivityModel,
): AppBarAction {
  return {
    iconButton: <OpenActivityButton icon={icon} label={label} model={model} />,
    menuItem: {
      label,
      height: 48,
      value: (context: AppBarActionContext) => {
        if (context.navigator) void NavigationController.instance.openActivity(context.navigator, model());
      },
    },
  };
}
