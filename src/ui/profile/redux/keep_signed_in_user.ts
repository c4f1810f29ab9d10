import { Config } from '../../../common/config';
import type { AppStore } from '../../../redux/app_store';
import type { UserData } from '../../setup/login/models/user_data';
import { ActionSaveUserDetails } from '../../setup/login/redux/login_actions';
import { ActionSaveUserProfileDetails } from './profile_actions';

/**
 * A reply that carries the signed-in user: it is stored for the next start,
 * given to the profile screens and used for the running app, in that order.
 */
export function keepSignedInUser(store: AppStore, user: UserData): void {
  store.dispatch(ActionSaveUserDetails({ userData: user }));
  store.dispatch(ActionSaveUserProfileDetails({ userData: user }));
  Config().userData = user;
}
