import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'popup';

/** Decides about a system back action while its route is on top; answers true when it took the action. */
export type BackInterceptor = () => boolean;

let nextRouteId = 1;

/** One entry of a navigator's stack. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly popped: Promise<T | undefined>;
  private _complete!: (result: T | undefined) => void;
  private readonly _interceptors: BackInterceptor[] = [];

  protected constructor(
    readonly kind: RouteKind,
    readonly name: string | undefined,
    private readonly _builder: () => ReactNode,
    /**
     * Shown in the render that follows its push, not in a background one. For a screen whose own loading
     * starts only once it is committed (a web view's page): the background render's yields to input and paint
     * would delay that loading, and what the user waits for, by more than they spare the tap's feedback.
     */
    readonly showsAtOnce = false,
  ) {
    this.popped = new Promise((resolve) => (this._complete = resolve));
  }

  /** A full-screen page (named or not), as opposed to a dialog or a popup menu. */
  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  build(): ReactNode {
    return this._builder();
  }

  /** Adds an interceptor; the latest one is asked first. Returns its removal. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this._interceptors.unshift(interceptor);
    return () => {
      const index = this._interceptors.indexOf(interceptor);
      if (index >= 0) this._interceptors.splice(index, 1);
    };
  }

  /** Asks the interceptors in turn; true when one of them took the back action. */
  interceptBack(): boolean {
    return this._interceptors.some((interceptor) => interceptor());
  }

  /** Called by the navigator when the route leaves the stack. */
  didPop(result: T | undefined): void {
    this._complete(result);
  }
}

/** A full-screen page. Named pages come from the route table; unnamed ones are pushed directly. */
export class PageRoute<T = unknown> extends Route<T> {
  constructor(builder: () => ReactNode, name?: string, showsAtOnce = false) {
    super('page', name, builder, showsAtOnce);
  }
}

/** A modal dialog over the current page. */
export class DialogRoute<T = unknown> extends Route<T> {
  constructor(
    builder: () => ReactNode,
    /** Whether a tap outside the dialog closes it. */
    readonly barrierDismissible = true,
  ) {
    super('dialog', undefined, builder);
  }
}

/** A popup menu anchored to a point of the page. */
export class PopupRoute<T = unknown> extends Route<T> {
  constructor(builder: () => ReactNode) {
    super('popup', undefined, builder);
  }
}
