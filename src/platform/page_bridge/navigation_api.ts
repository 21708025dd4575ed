/**
 * The part of the Navigation API that the page bridge uses. TypeScript's DOM library does not describe it yet;
 * Android's WebView has it from version 102 on, and a page in an older one has no `navigation` at all.
 */
export interface PageNavigation {
  addEventListener(type: 'navigate', listener: (event: PageNavigateEvent) => void): void;
}

export interface PageNavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  /** Same-document navigation to another fragment of the current page. */
  readonly hashChange: boolean;
  /** A person's tap (or key) started it. */
  readonly userInitiated: boolean;
  /** The link or form control that started the navigation, when one did. */
  readonly sourceElement?: Element | null;
}

export type PageWindow = Window & {
  readonly navigation?: PageNavigation;
  readonly navigator: Navigator & { readonly userActivation?: { readonly isActive: boolean } };
};
