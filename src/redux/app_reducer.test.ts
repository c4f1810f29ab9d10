/*
 * Checks the root reducer through whole states: each case starts from `AppState.initial()`, feeds
 * actions to `appReducer` and passes the result on to the next call. No store or middleware takes
 * part, so what is seen here comes from the reducers alone.
 */
import { describe, expect, it } from 'vitest';
import { appReducer } from './app_reducer';
import { AppState } from './app_state';
import {
  ActionClearError,
  ActionError,
  ActionStartLoading,
  ActionStopLoading,
} from '../ui/loading/redux/loading_actions';
import { NavigateToHome } from '../ui/setup/login/redux/login_actions';
import { ActionSaveUserProfileDetails } from '../ui/profile/redux/profile_actions';
import { user } from '../test/fixtures';

describe('appReducer', () => {
  it('starts from the twelve initial sub-states in order', () => {
    const s = AppState.initial();
    // `Object.keys` follows insertion order, so this fails on a reordered key as well as on a
    // missing or added one.
    expect(Object.keys(s)).toEqual([
      'loadingState',
      'loginState',
      'otpVerificationState',
      'categoryState',
      'subCategoryState',
      'homeState',
      'profileState',
      'serviceProviderState',
      'serviceProviderDetailsState',
      'bookingVerificationState',
      'appointmentState',
      'notificationState',
    ]);
    expect(s.loadingState).toEqual({ isLoading: false, errorMessage: '' });
    expect(s.profileState.userData).toBeNull();
  });

  // Loading and error are independent: stopping keeps the text 'x', and an error of null leaves it
  // too. Only the clear action in this sequence empties it.
  it('runs the loading sequence', () => {
    let s = appReducer(AppState.initial(), ActionStartLoading());
    s = appReducer(s, ActionError({ errorMessage: 'x' }));
    expect(s.loadingState).toEqual({ isLoading: true, errorMessage: 'x' });
    s = appReducer(s, ActionStopLoading());
    expect(s.loadingState).toEqual({ isLoading: false, errorMessage: 'x' });
    s = appReducer(s, ActionError({ errorMessage: null }));
    expect(s.loadingState.errorMessage).toBe('x');
    s = appReducer(s, ActionClearError());
    expect(s.loadingState.errorMessage).toBe('');
  });

  it('keeps every sub-state record when no reducer handles the action', () => {
    const before = AppState.initial();
    const after = appReducer(before, NavigateToHome());
    // The root object is new after every action, while `toBe` below demands the very same
    // sub-state objects; equal copies would fail.
    expect(after).not.toBe(before);
    for (const key of Object.keys(before) as (keyof AppState)[]) {
      expect(after[key]).toBe(before[key]);
    }
  });

  it('stores the profile user, and a null user keeps the old one', () => {
    const u = user();
    let s = appReducer(AppState.initial(), ActionSaveUserProfileDetails({ userData: u }));
    expect(s.profileState.userData).toEqual(u);
    s = appReducer(s, ActionSaveUserProfileDetails({ userData: null }));
    expect(s.profileState.userData).toEqual(u);
  });
});
