import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { AppBarActions } from './app_bar_actions';
import { MaterialAppBar } from './material_app_bar';

export interface AppBarWithSearchBarProps {
  readonly title: ReactNode;
  readonly implyLeading: boolean;
  readonly elevation: number | undefined;
  readonly actions: readonly AppBarAction[];
  readonly backdrop: ReactNode;
  /** Where the search bar reports the whole query text after every edit. */
  readonly onQueryChanged?: (query: string) => void;
}

/** The app bar of the activity frame. It fills the box the frame gives it; its layers are stacked in it. */
export function AppBarWithSearchBar({
  title,
  implyLeading,
  elevation,
  actions,
  backdrop,
}: AppBarWithSearchBarProps) {
  const theme = useTheme();
  const actionContext = useMemo<AppBarActionContext>(() => ({}), []);
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <MaterialAppBar
        title={title}
        implyLeading={implyLeading}
        elevation={elevation}
        backdrop={backdrop}
        actions={
          <AppBarActions
            actions={actions}
            actionContext={actionContext}
            iconSize={theme.app.iconTheme.size}
          />
        }
      />
    </Box>
  );
}
