import { unchangedReducer } from '../../../redux/reducer_kit';
import { HomeState } from './home_state';

export const homeReducer = unchangedReducer(HomeState.initial);
