import { createReducer } from '../../../redux/reducer_kit';
import { actionText, log } from '../../../common/log';
import { LoadingState } from './loading_state';
import {
  ActionClearError,
  ActionError,
  ActionStartLoading,
  ActionStopLoading,
} from './loading_actions';
import { ActionLogOut } from '../../setup/login/redux/login_actions';

export const loadingReducer = createReducer(LoadingState.initial(), (builder) => {
  builder
    .addCase(ActionStartLoading, (state, action) => {
      log('Loading Reducer ', actionText(action), ' true');
      return LoadingState.copyWith(state, { isLoading: true });
    })
    .addCase(ActionStopLoading, (state, action) => {
      log('Loading Reducer ', actionText(action), ' false');
      return LoadingState.copyWith(state, { isLoading: false });
    })
    .addCase(ActionError, (state, action) => {
      log('Loading Reducer ', actionText(action), ' false');
      return LoadingState.copyWith(state, { errorMessage: action.payload.errorMessage });
    })
    .addCase(ActionClearError, (state, action) => {
      log('Loading Reducer ', actionText(action), ' false');
      return LoadingState.copyWith(state, { errorMessage: '' });
    })
    // A request of the account that signed out holds nothing of the next one's.
    .addCase(ActionLogOut, (_state, action) => {
      log('Loading Reducer ', actionText(action), ' false');
      return LoadingState.initial();
    });
});
