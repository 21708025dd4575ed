/*
 * Creates the provider through which activity screens reach the shared GamificationCubit.
 */
import { createProvider } from '../../state/provider';
import type { GamificationCubit } from './gamification_cubit';

export const GamificationScope = createProvider<GamificationCubit>('GamificationCubit');
