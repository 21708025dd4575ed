/*
 * Creates the typed provider through which components share a GlobalAppointmentCubit.
 */
import { createProvider } from '../../state/provider';
import type { GlobalAppointmentCubit } from './global_appointment_cubit';

export const GlobalAppointmentScope = createProvider<GlobalAppointmentCubit>('GlobalAppointmentCubit');
