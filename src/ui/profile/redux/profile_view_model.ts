import { Keys } from '../../../common/keys';
import { Routes } from '../../../navigation/routes';
import type { AppStore } from '../../../redux/app_store';
import { keepSignedInUser } from '../../../redux/session';
import { WebCall } from '../../../remote/web_calls';
import { required, runReplyRule } from '../../../remote/view_model_rule';
import { ActionPop } from '../../setup/registration/redux/registration_actions';
import { ProfileUpdateRequest } from '../models/profile_update_request';
import { ProfileUpdateResponse } from '../models/profile_responses';

/** Where an update comes from: every edit of the profile screen, or the my-location map. */
export type ProfileUpdateSource = 'PROFILE' | 'MY_LOCATION';

export interface ProfileViewModel {
  /** Sends the whole profile; the outcome arrives through the store. */
  readonly onUpdateProfile: (
    request: ProfileUpdateRequest,
    source: ProfileUpdateSource,
  ) => Promise<void>;
}

/** Closes the map screen, but only while it is still the one on top. */
function closeMapScreen(store: AppStore): void {
  const routes = Keys.navKey.current?.routes() ?? [];
  if (routes[routes.length - 1] === Routes.myLocation) store.dispatch(ActionPop());
}

export const ProfileViewModel = {
  create(store: AppStore): ProfileViewModel {
    return {
      onUpdateProfile: (request, source) =>
        runReplyRule(store, {
          call: () =>
            WebCall.updateProfile(
              ProfileUpdateRequest.toJson(request),
              ProfileUpdateResponse.fromJson,
            ),
          onSuccess: (reply) => {
            const user = required(reply.data, 'user');
            keepSignedInUser(store, user);
            if (source === 'MY_LOCATION') closeMapScreen(store);
          },
        }),
    };
  },
};
