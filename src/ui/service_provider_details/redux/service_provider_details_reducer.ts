import type { Action } from '@reduxjs/toolkit';
import { log } from '../../../common/log';
import { createReducer, logReducerStep, resetStep } from '../../../redux/reducer_kit';
import { ActionLogOut } from '../../setup/login/redux/login_actions';
import type { TimeSlot, TimeSlotResponse } from '../models/time_slot_models';
import {
  ActionSelectEarliestSlot,
  ActionSelectSlot,
  ActionSetDeclaration,
  ActionStartBookNowLoading,
  ActionStopBookNowLoading,
  ClearEarliestTimeSlots,
  ClearTimeSlots,
  SaveEarliestTimeSlotResponse,
  SaveTimeSlotResponse,
} from './service_provider_details_actions';
import { ServiceProviderDetailsState } from './service_provider_details_state';

const NAME = 'ServiceProviderDetailsState';
const step = (action: Action) => logReducerStep(NAME, action);

/** The reply's slots as a list of the state's own; its line counts them. No list keeps the old one. */
function savedSlots(reply: TimeSlotResponse): readonly TimeSlot[] | null {
  log(`${NAME} Reducer `, reply.data?.length ?? 0, ' ');
  return reply.data ? [...reply.data] : null;
}

/** A new list of new slots: those with `slotId` selected, every other one not. */
function selected(slots: readonly TimeSlot[], slotId: string): readonly TimeSlot[] {
  return slots.map((slot) => ({ ...slot, isSelected: slot.id === slotId }));
}

export const serviceProviderDetailsReducer = createReducer(
  ServiceProviderDetailsState.initial(),
  (builder) => {
    const { copyWith } = ServiceProviderDetailsState;
    builder
      .addCase(SaveTimeSlotResponse, (state, action) =>
        copyWith(state, { listTimeSlot: savedSlots(action.payload.timeSlotResponse) }),
      )
      .addCase(ClearTimeSlots, (state, action) => {
        step(action);
        return copyWith(state, { listTimeSlot: [] });
      })
      .addCase(ClearEarliestTimeSlots, (state, action) => {
        step(action);
        return copyWith(state, { earliestTimeSlot: [] });
      })
      .addCase(ActionSelectSlot, (state, action) => {
        step(action);
        return copyWith(state, {
          listTimeSlot: selected(state.listTimeSlot, action.payload.slotId),
        });
      })
      .addCase(ActionStartBookNowLoading, (state, action) => {
        step(action);
        return copyWith(state, { isBookNowLoading: true });
      })
      .addCase(ActionStopBookNowLoading, (state, action) => {
        step(action);
        return copyWith(state, { isBookNowLoading: false });
      })
      .addCase(SaveEarliestTimeSlotResponse, (state, action) =>
        copyWith(state, { earliestTimeSlot: savedSlots(action.payload.timeSlotResponse) }),
      )
      .addCase(ActionSelectEarliestSlot, (state, action) => {
        step(action);
        return copyWith(state, {
          earliestTimeSlot: selected(state.earliestTimeSlot, action.payload.slotId),
        });
      })
      .addCase(ActionSetDeclaration, (state, action) => {
        step(action);
        return copyWith(state, { isCovidNegative: action.payload.isCovidNegative });
      })
      // Nothing of the account that signed out stays in memory.
      .addCase(ActionLogOut, resetStep(NAME, ServiceProviderDetailsState.initial));
  },
);
