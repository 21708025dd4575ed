import type { NavigatorObserver } from '../../navigator/navigator_observer';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/**
 * Tidies the shared player state whenever the user moves between screens: a player that reported
 * "stopped" is reset to the empty status, so the next screen starts from a clean state.
 */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(private readonly _player: GlobalAudioPlayerCubit) {}

  didPush(): void {
    this.moveOn();
  }

  didPop(): void {
    this.moveOn();
  }

  private moveOn(): void {
    const state = this._player.state;
    this._player.emit(state.status === 'stopped' ? state.copyWith('') : state.copyWith());
  }
}
