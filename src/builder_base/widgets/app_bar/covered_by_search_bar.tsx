import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useCubitState } from '../../state/cubit_hooks';
import { SearchBarBlocScope } from './search_bar_bloc_scope';
import { SearchBarOpenState } from './search_bar_state';

/** What an open search bar covers: out of reach of keyboard and assistive technology until it closes. */
export function CoveredBySearchBar({ children }: { readonly children: ReactNode }) {
  const state = useCubitState(SearchBarBlocScope.use());
  return (
    <Box inert={state instanceof SearchBarOpenState} sx={{ height: '100%' }}>
      {children}
    </Box>
  );
}
