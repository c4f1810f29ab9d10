import { createReducer, logReducerStep } from '../../../../redux/reducer_kit';
import { ActionSaveCountryList } from './login_actions';
import { LoginState } from './login_state';

export const loginReducer = createReducer(LoginState.initial(), (builder) => {
  builder.addCase(ActionSaveCountryList, function _saveCountryList(state, action) {
    logReducerStep('LoginState', action);
    return LoginState.copyWith(state, { countryList: action.payload.countryList });
  });
});
