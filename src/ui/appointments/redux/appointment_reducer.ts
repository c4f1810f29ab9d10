import { unchangedReducer } from '../../../redux/reducer_kit';
import { AppointmentState } from './appointment_state';

export const appointmentReducer = unchangedReducer(AppointmentState.initial);
