import { fieldsHash, sameClassFieldsEqual, type ValueObject } from '../../state/value_equality';

/** The shared state of an audio player: its status text, none at first. */
export class GlobalAudioPlayerState implements ValueObject {
  constructor(readonly status: string | undefined = undefined) {}

  /** A state with `status`, or with the current one when none is given. */
  copyWith(status?: string): GlobalAudioPlayerState {
    return new GlobalAudioPlayerState(status ?? this.status);
  }

  equals(other: unknown): boolean {
    return sameClassFieldsEqual(this, other, (state: GlobalAudioPlayerState) => [state.status]);
  }

  get hashCode(): number {
    return fieldsHash('GlobalAudioPlayerState', [this.status]);
  }
}
