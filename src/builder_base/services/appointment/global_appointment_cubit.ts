/*
 * Holds the app-wide appointment state, beginning with a field-less GlobalAppointmentState.
 */
import { Cubit } from '../../state/cubit';
import { GlobalAppointmentState } from './global_appointment_state';

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}
