import type { Action, Reducer } from '@reduxjs/toolkit';
import { actionText, log } from '../common/log';

/** An action creator of `createAction`: its type, and the action it makes. */
interface CaseCreator<A extends Action> {
  readonly type: string;
  (...args: never[]): A;
}

/** Adds the reducer of one action type; chained, one case per action type. */
export interface CaseBuilder<S> {
  addCase<A extends Action>(
    creator: CaseCreator<A>,
    reducer: (state: S, action: A) => S,
  ): CaseBuilder<S>;
}

/**
 * One sub-state's reducer, one case per action type, in the builder form of
 * Redux Toolkit's: each case returns the next state as a new object (states
 * are plain, frozen-safe records, never changed in place), and any other
 * action leaves the state as it is. No drafts are made, so the store carries
 * no immutable-update library on the first screen.
 */
export function createReducer<S>(
  initialState: S,
  build: (builder: CaseBuilder<S>) => void,
): Reducer<S> & { getInitialState(): S } {
  const cases = new Map<string, (state: S, action: Action) => S>();
  const builder: CaseBuilder<S> = {
    addCase(creator, reducer) {
      if (cases.has(creator.type)) throw new Error(`two cases for ${creator.type}`);
      cases.set(creator.type, reducer as (state: S, action: Action) => S);
      return builder;
    },
  };
  build(builder);
  const reducer = (state: S | undefined, action: Action): S => {
    const current = state === undefined ? initialState : state;
    const step = cases.get(action.type);
    return step ? step(current, action) : current;
  };
  return Object.assign(reducer, { getInitialState: () => initialState });
}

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
