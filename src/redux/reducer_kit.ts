import { createReducer, type Action, type Reducer } from '@reduxjs/toolkit';
import { actionText, log } from '../common/log';

/** The console line of a reducer step: sub-state name, " Reducer ", the action and a blank. */
export function logReducerStep(stateName: string, action: Action, suffix = ''): void {
  log(`${stateName} Reducer `, actionText(action), ' ', suffix);
}

/** A sub-state reducer that returns its state unchanged; its feature fills in the cases. */
export function unchangedReducer<S>(initial: () => S): Reducer<S> {
  return createReducer(initial(), () => {});
}

/**
 * A case that returns a sub-state to its initial value, for the logout:
 * nothing of the account that signed out stays in memory.
 */
export function resetStep<S>(stateName: string, initial: () => S): (state: S, action: Action) => S {
  return (_state, action) => {
    logReducerStep(stateName, action);
    return initial();
  };
}
