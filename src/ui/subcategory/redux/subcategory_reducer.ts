import { unchangedReducer } from '../../../redux/reducer_kit';
import { SubCategoryState } from './subcategory_state';

export const subCategoryReducer = unchangedReducer(SubCategoryState.initial);
