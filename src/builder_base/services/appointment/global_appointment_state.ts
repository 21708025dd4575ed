import type { ValueObject } from '../../state/value_equality';

/** The app-wide appointment state; it has no fields, so all states are equal. */
export class GlobalAppointmentState implements ValueObject {
  equals(other: unknown): boolean {
    return other instanceof GlobalAppointmentState;
  }

  get hashCode(): number {
    return 0;
  }
}
