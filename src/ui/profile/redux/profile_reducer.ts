import { createReducer, logReducerStep, resetStep } from '../../../redux/reducer_kit';
import { ActionLogOut } from '../../setup/login/redux/login_actions';
import { ProfileState } from './profile_state';
import { ActionSaveUserProfileDetails } from './profile_actions';

export const profileReducer = createReducer(ProfileState.initial(), (builder) => {
  builder
    .addCase(ActionSaveUserProfileDetails, function _saveUserData(state, action) {
      logReducerStep('ProfileState', action);
      return ProfileState.copyWith(state, { userData: action.payload.userData });
    })
    .addCase(ActionLogOut, resetStep('ProfileState', ProfileState.initial));
});
