import { createProvider } from '../../state/provider';
import type { SearchBarBloc } from './search_bar_bloc';

/** Provides the nearest search bar's state holder. */
export const SearchBarBlocScope = createProvider<SearchBarBloc>('SearchBarBloc');
