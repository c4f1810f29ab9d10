import { unchangedReducer } from '../../../redux/reducer_kit';
import { CategoryState } from './category_state';

export const categoryReducer = unchangedReducer(CategoryState.initial);
