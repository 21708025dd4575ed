import { createContext, useContext, type ReactNode } from 'react';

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

/**
 * Its children once the app bar's contents are shown, nothing before. Only this reads the flag, so when the
 * contents come only the parts they add are rendered, not the bar around them.
 */
export function WithAppBarContents({ children }: { readonly children: ReactNode }) {
  return useAppBarContentsShown() ? children : null;
}
