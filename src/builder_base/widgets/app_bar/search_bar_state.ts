import { fieldsHash, sameClassFieldsEqual, type ValueObject } from '../../state/value_equality';
import type { FocusNode } from './focus_node';

/** Whether the search bar is open. Every state of one bar carries the focus handle of its text field. */
export abstract class SearchBarState implements ValueObject {
  constructor(readonly focusNode: FocusNode) {}

  protected abstract get kindName(): string;

  equals(other: unknown): boolean {
    return sameClassFieldsEqual(this, other, (state: SearchBarState) => [state.focusNode]);
  }

  get hashCode(): number {
    return fieldsHash(this.kindName, [this.focusNode]);
  }
}

export class SearchBarOpenState extends SearchBarState {
  protected get kindName(): string {
    return 'SearchBarOpenState';
  }
}

export class SearchBarClosedState extends SearchBarState {
  protected get kindName(): string {
    return 'SearchBarClosedState';
  }
}
