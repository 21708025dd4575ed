/*
 * Checks that push and pop treat the player's status alike: the exact lower-case 'stopped' is
 * replaced, while 'Stopped', 'playing' and an unset status survive.
 */
import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from './global_audio_player_cubit';
import { GlobalAudioPlayerState } from './global_audio_player_state';
import { PlayerNavigatorObserver } from './player_navigator_observer';

describe('PlayerNavigatorObserver', () => {
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['stopped', ''],
    ['Stopped', 'Stopped'],
    ['playing', 'playing'],
  ])('moves a status of %j to %j on a push and on a pop', (status, expected) => {
    for (const notify of ['didPush', 'didPop'] as const) {
      // A new cubit for each hook keeps the outcome of the push from becoming the input of the
      // pop.
      const player = new GlobalAudioPlayerCubit();
      player.emit(new GlobalAudioPlayerState(status));
      new PlayerNavigatorObserver(player)[notify]();
      expect(player.state.status).toBe(expected);
    }
  });
});
