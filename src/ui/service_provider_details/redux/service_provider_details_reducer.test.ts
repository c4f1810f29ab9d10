import type { Action } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../common/log';
import { ActionLogOut } from '../../setup/login/redux/login_actions';
import { TimeSlotResponse } from '../models/time_slot_models';
import {
  ActionSelectEarliestSlot,
  ActionSelectSlot,
  ActionSetDeclaration,
  ActionStartBookNowLoading,
  SaveEarliestTimeSlotResponse,
  SaveTimeSlotResponse,
} from './service_provider_details_actions';
import { serviceProviderDetailsReducer as reduce } from './service_provider_details_reducer';
import { ServiceProviderDetailsState } from './service_provider_details_state';

afterEach(() => setLogSink(null));

const reply = (...ids: string[]) =>
  TimeSlotResponse.fromJson({
    _status: 200,
    data: ids.map((id) => ({ id, slot_from: '10:00', slot_to: '10:30', date: '05-03-2025' })),
  });

/** Both lists hold four slots, "1" to "4". */
function filled(): ServiceProviderDetailsState {
  const both = reply('1', '2', '3', '4');
  return [
    SaveTimeSlotResponse({ timeSlotResponse: both }),
    SaveEarliestTimeSlotResponse({ timeSlotResponse: both }),
  ].reduce<ServiceProviderDetailsState>(reduce, ServiceProviderDetailsState.initial());
}

const selectedIds = (slots: ServiceProviderDetailsState['listTimeSlot']) =>
  slots.filter((s) => s.isSelected).map((s) => s.id);

describe('serviceProviderDetailsReducer', () => {
  it.each<[string, Action[], string[]]>([
    ['the third of four', [ActionSelectSlot({ slotId: '3' })], ['3']],
    ['moved', [ActionSelectSlot({ slotId: '3' }), ActionSelectSlot({ slotId: '1' })], ['1']],
    ['"" unselects all', [ActionSelectSlot({ slotId: '3' }), ActionSelectSlot({ slotId: '' })], []],
    [
      'an unknown id unselects all',
      [ActionSelectSlot({ slotId: '3' }), ActionSelectSlot({ slotId: '9' })],
      [],
    ],
  ])('selects %s, on its own list only', (_name, actions, ids) => {
    const before = filled();
    const after = actions.reduce(reduce, before);
    expect(selectedIds(after.listTimeSlot)).toEqual(ids);
    expect(after.listTimeSlot.map((s) => s.id)).toEqual(['1', '2', '3', '4']);
    expect(after.earliestTimeSlot).toBe(before.earliestTimeSlot);
    const earliest = actions
      .map((a) =>
        ActionSelectEarliestSlot({
          slotId: (a as ReturnType<typeof ActionSelectSlot>).payload.slotId,
        }),
      )
      .reduce(reduce, before);
    expect(selectedIds(earliest.earliestTimeSlot)).toEqual(ids);
    expect(earliest.listTimeSlot).toBe(before.listTimeSlot);
  });

  it('selects into a new list of new slots and leaves the previous state as it was', () => {
    const before = filled();
    const after = reduce(before, ActionSelectSlot({ slotId: '2' }));
    expect(after.listTimeSlot).not.toBe(before.listTimeSlot);
    after.listTimeSlot.forEach((slot, i) => expect(slot).not.toBe(before.listTimeSlot[i]));
    expect(selectedIds(before.listTimeSlot)).toEqual([]);
  });

  it("saves a copy of the reply's list; no list keeps the old one", () => {
    const response = reply('7', '8');
    const saved = reduce(
      ServiceProviderDetailsState.initial(),
      SaveTimeSlotResponse({ timeSlotResponse: response }),
    );
    expect(saved.listTimeSlot.map((s) => s.id)).toEqual(['7', '8']);
    expect(saved.listTimeSlot).not.toBe(response.data);
    const kept = reduce(
      saved,
      SaveTimeSlotResponse({ timeSlotResponse: { ...response, data: null } }),
    );
    expect(kept.listTimeSlot).toBe(saved.listTimeSlot);
  });

  it('writes its console lines: the action, or the number of slots saved', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    [
      SaveTimeSlotResponse({ timeSlotResponse: reply('1', '2', '3') }),
      ActionSelectSlot({ slotId: '2' }),
      ActionSetDeclaration({ isCovidNegative: true }),
    ].reduce(reduce, ServiceProviderDetailsState.initial());
    expect(lines).toEqual([
      'ServiceProviderDetailsState Reducer 3 ',
      "ServiceProviderDetailsState Reducer Instance of 'ActionSelectSlot' ",
      "ServiceProviderDetailsState Reducer Instance of 'ActionSetDeclaration' ",
    ]);
  });

  it('keeps the declaration and the booking flag, and forgets everything on logout', () => {
    const state = [
      ActionSetDeclaration({ isCovidNegative: true }),
      ActionStartBookNowLoading(),
    ].reduce(reduce, filled());
    expect(state).toMatchObject({ isCovidNegative: true, isBookNowLoading: true });
    expect(reduce(state, { type: 'SomethingElse' })).toBe(state);
    expect(reduce(state, ActionLogOut())).toEqual(ServiceProviderDetailsState.initial());
  });
});
