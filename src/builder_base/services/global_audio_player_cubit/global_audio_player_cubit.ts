import { Cubit } from '../../state/cubit';
import { GlobalAudioPlayerState } from './global_audio_player_state';

/** The audio player state shared by every screen. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }
}
