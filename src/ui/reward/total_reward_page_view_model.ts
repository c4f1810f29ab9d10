import type { AppStore } from '../../redux/app_store';
import { whileLoading } from '../../remote/view_model_rule';
import { pageOn } from '../../redux/paging';
import { HomeViewModel } from '../home/redux/home_view_model';

export interface TotalRewardPageViewModel {
  /**
   * The history list stands at its end: the paging facts are logged, and the
   * next page asked for when there is one and no request holds the loading flag.
   */
  readonly onEndOfList: () => Promise<void>;
}

// The wallet history is kept by the home feature: its reward loads serve this screen.
export const TotalRewardPageViewModel = {
  create(store: AppStore): TotalRewardPageViewModel {
    return {
      onEndOfList: () =>
        pageOn(store.getState().homeState.paginationData, (page) =>
          whileLoading(store.getState())
            ? Promise.resolve()
            : HomeViewModel.create(store).getNewRewardList(page),
        ),
    };
  },
};
