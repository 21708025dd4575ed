/**
 * The part of the Navigation API that the web view uses on its frame's window. TypeScript's DOM library does
 * not describe it yet; Android's WebView has it from version 102 on, and a frame of an older one has no
 * `navigation` at all.
 */
export interface FrameNavigation {
  addEventListener(type: 'navigate', listener: (event: FrameNavigateEvent) => void): void;
}

export interface FrameNavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  /** Same-document navigation to another fragment of the current page. */
  readonly hashChange: boolean;
  /** The link or form control that started the navigation, when one did. */
  readonly sourceElement?: Element | null;
}

export type FrameWindow = Window & { readonly navigation?: FrameNavigation };
