import { Keys } from '../../../common/keys';
import { log } from '../../../common/log';
import { Routes } from '../../../navigation/routes';
import type { AppStore } from '../../../redux/app_store';
import { keepSignedInUser } from '../../../redux/session';
import { WebCall } from '../../../remote/web_calls';
import { Uploads, type UploadFile } from '../../../remote/uploads';
import type { Envelope } from '../../../remote/envelope';
import { replyRuleOutcome } from '../../../remote/view_model_rule';
import { required } from '../../../common/json';
import type { UserData } from '../../../redux/user_data';
import { ActionPop } from '../../setup/registration/redux/registration_actions';
import { ProfileUpdateRequest } from '../models/profile_update_request';
import {
  DocUploadResponse,
  ImageUploadResponse,
  ProfileUpdateResponse,
} from '../models/profile_responses';

/** Where an update comes from: every edit of the profile screen, or the my-location map. */
export type ProfileUpdateSource = 'PROFILE' | 'MY_LOCATION';

/** How an upload ended, for the screen: whether a new user was stored, and what to toast. */
export interface UploadOutcome {
  readonly stored: boolean;
  /** The toast's text; null for none. */
  readonly toast: string | null;
}

export interface ProfileViewModel {
  /**
   * Sends the whole profile; the outcome arrives through the store. Settles
   * true when the reply's user was stored.
   */
  readonly onUpdateProfile: (
    request: ProfileUpdateRequest,
    source: ProfileUpdateSource,
  ) => Promise<boolean>;
  /**
   * Uploads the cropped picture under the shared loading flag and its guard.
   * A reply with the user stores it; any failure (a refusal, no user in the
   * reply, no reply) stores nothing and toasts the reply's message or the
   * connection text, and the screen shows the stored picture again.
   */
  readonly onUploadPicture: (file: UploadFile) => Promise<UploadOutcome>;
  /**
   * Uploads the ID proof the same way. Every reply toasts its message,
   * whatever its `_status` (a 403 does not sign out), and a reply with the
   * user stores it; a failure without a message toasts the connection text.
   */
  readonly onUploadIdProof: (file: UploadFile) => Promise<UploadOutcome>;
}

const NOTHING_STORED: UploadOutcome = { stored: false, toast: null };

/**
 * One upload through the common rule: under the shared loading flag and its
 * guard (a second upload meanwhile sends nothing), a 403 being a refusal
 * like any other. `replyToast` is the toast of a reply that came, with or
 * without a usable user; a failure without one toasts the refusal's message
 * or the connection text. A guarded or a late upload (its account logged out
 * since) stores and toasts nothing.
 */
async function runUpload(
  store: AppStore,
  call: () => Promise<Envelope<UserData>>,
  replyToast: (reply: Envelope<UserData>) => string | null,
  logUser: (user: UserData) => void,
): Promise<UploadOutcome> {
  let toast: string | null = null;
  const outcome = await replyRuleOutcome(store, {
    logoutOn403: false,
    call,
    onSuccess: (reply) => {
      log('file upload success...');
      const user = required(reply.data, 'user');
      logUser(user);
      // Refuses a user that does not name the customer: the failure's toast, not the reply's.
      keepSignedInUser(store, user);
      toast = replyToast(reply);
    },
  });
  if (outcome.kind === 'done') return { stored: true, toast };
  return outcome.kind === 'refused' ? { stored: false, toast: outcome.text } : NOTHING_STORED;
}

/** Closes the map screen, but only while it is still the one on top. */
function closeMapScreen(store: AppStore): void {
  const routes = Keys.navKey.current?.routes() ?? [];
  if (routes[routes.length - 1] === Routes.myLocation) store.dispatch(ActionPop());
}

export const ProfileViewModel = {
  create(store: AppStore): ProfileViewModel {
    const onUploadPicture = (file: UploadFile) =>
      runUpload(
        store,
        () => Uploads.profilePicture(file, ImageUploadResponse.fromJson),
        () => null,
        (user) => log('picture: ', user.picture),
      );

    const onUploadIdProof = (file: UploadFile) => {
      log('selectedFilepath :', file.name);
      return runUpload(
        store,
        () => Uploads.idProof(file, DocUploadResponse.fromJson),
        (reply) => (reply.message?.trim() ? reply.message : null),
        (user) => log('idProof: ', user.idProof),
      );
    };

    return {
      onUploadPicture,
      onUploadIdProof,
      onUpdateProfile: async (request, source) => {
        const outcome = await replyRuleOutcome(store, {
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
        });
        return outcome.kind === 'done';
      },
    };
  },
};
