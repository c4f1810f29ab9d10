import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppState } from './app_state';
import type { AppDispatch, AppStore } from './app_store';

// The store hooks, typed once. A screen uses none of them: it gets its data and
// operations from `useViewModel(XViewModel.create)`. They serve the few pieces
// that are no screen: shared widgets that show one store field, the theme
// switcher, and `useViewModel` itself.

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppStore = useStore.withTypes<AppStore>();
