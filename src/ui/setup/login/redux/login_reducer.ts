import { unchangedReducer } from '../../../../redux/reducer_kit';
import { LoginState } from './login_state';

export const loginReducer = unchangedReducer(LoginState.initial);
