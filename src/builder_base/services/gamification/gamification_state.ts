import type { ValueObject } from '../../state/value_equality';

/** The gamification state of the app; this app knows only the disabled kind. */
export abstract class GamificationState implements ValueObject {
  equals(other: unknown): boolean {
    return (
      other !== null &&
      typeof other === 'object' &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this)
    );
  }

  abstract get hashCode(): number;
}

export class GamificationDisabledState extends GamificationState {
  get hashCode(): number {
    return 1;
  }
}
