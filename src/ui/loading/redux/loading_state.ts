import { copyRecord } from '../../../redux/records';

/** The shared busy flag and error text every screen reads. */
export interface LoadingState {
  readonly isLoading: boolean;
  readonly errorMessage: string;
}

export const LoadingState = {
  initial(): LoadingState {
    return { isLoading: false, errorMessage: '' };
  },
  copyWith: copyRecord<LoadingState>,
};
