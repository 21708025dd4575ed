/*
 * Creates the typed provider through which components share a GlobalAudioPlayerCubit.
 */
import { createProvider } from '../../state/provider';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

export const GlobalAudioPlayerScope = createProvider<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
