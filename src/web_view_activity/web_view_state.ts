import { fieldsHash, sameClassFieldsEqual, type ValueObject } from '../builder_base/state/value_equality';

/** The load state of a web-view screen. The states carry no data: two of the same kind are equal. */
export abstract class WebViewState implements ValueObject {
  protected abstract readonly kind: string;

  equals(other: unknown): boolean {
    return sameClassFieldsEqual(this, other, () => []);
  }

  get hashCode(): number {
    return fieldsHash(this.kind, []);
  }
}

/** Nothing loaded yet. */
export class WebViewInitial extends WebViewState {
  protected readonly kind = 'WebViewInitial';
}

/** A load is under way. */
export class WebViewRefreshing extends WebViewState {
  protected readonly kind = 'WebViewRefreshing';
}

/** The last load ended. */
export class WebViewRefreshed extends WebViewState {
  protected readonly kind = 'WebViewRefreshed';
}
