/*
 * Checks the reducer builder with a small counter: which case runs, what state comes back, and
 * that a second case for a type is refused.
 */
import { createAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { createReducer } from './reducer_kit';

const Add = createAction<{ by: number }>('Add');
const Clear = createAction('Clear');
const Other = createAction('Other');

describe('createReducer', () => {
  const counter = createReducer({ count: 1 }, (builder) =>
    builder
      .addCase(Add, (state, action) => ({ count: state.count + action.payload.by }))
      .addCase(Clear, () => ({ count: 0 })),
  );

  it('starts from its initial state, runs the case of each action and keeps the state for any other', () => {
    // An undefined state stands for the initial one, and `Other` has no case, so the initial
    // object itself comes back.
    const start = counter(undefined, Other());
    expect(start).toEqual({ count: 1 });
    expect(counter.getInitialState()).toBe(start);
    // Frozen, so a case that changed the state in place would throw here; 2 + 3 gives a new object
    // with 5.
    const frozen = Object.freeze({ count: 2 });
    expect(counter(frozen, Add({ by: 3 }))).toEqual({ count: 5 });
    expect(counter(frozen, Other())).toBe(frozen);
    expect(counter(frozen, Clear())).toEqual({ count: 0 });
  });

  it('refuses two cases for one action type', () => {
    expect(() =>
      createReducer(0, (builder) => builder.addCase(Clear, () => 0).addCase(Clear, () => 1)),
    ).toThrow(/two cases for Clear/);
  });
});
