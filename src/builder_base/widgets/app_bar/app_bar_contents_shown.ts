import { createContext, useContext } from 'react';

/**
 * Whether the app bars below draw their contents (leading button, title, actions, search bar) or, for now, the
 * bar alone, at its size and in its colours. A screen whose body must be painted first holds them back: a web
 * view's page shares the one main thread with the app, so every millisecond the app spends before the page's
 * first paint is one more the page is waited for.
 */
export const AppBarContentsShown = createContext(true);

export function useAppBarContentsShown(): boolean {
  return useContext(AppBarContentsShown);
}
