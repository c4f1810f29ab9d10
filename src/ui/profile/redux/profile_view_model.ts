import { Keys } from '../../../common/keys';
import { log } from '../../../common/log';
import { Routes } from '../../../navigation/routes';
import type { AppStore } from '../../../redux/app_store';
import { identifiesCustomer, keepSignedInUser } from '../../../redux/session';
import { WebCall } from '../../../remote/web_calls';
import { Uploads, type UploadFile } from '../../../remote/uploads';
import {
  CONNECTION_ERROR,
  noteSession,
  refusalText,
  required,
  runReplyRule,
} from '../../../remote/view_model_rule';
import { ActionStartLoading, ActionStopLoading } from '../../loading/redux/loading_actions';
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
   * Uploads the cropped picture; no loading state. A reply with the user
   * stores it; any failure (no user in the reply, no reply, no session)
   * stores nothing and toasts the reply's message or the connection text,
   * and the screen shows the stored picture again.
   */
  readonly onUploadPicture: (file: UploadFile) => Promise<UploadOutcome>;
  /**
   * Uploads the ID proof under the shared loading flag (no guard). Any reply
   * toasts its message, whatever its `_status` (a 403 does not sign out); a
   * reply with the user stores it. A failed upload only stops loading.
   */
  readonly onUploadIdProof: (file: UploadFile) => Promise<UploadOutcome>;
}

const NOTHING_STORED: UploadOutcome = { stored: false, toast: null };

/** Closes the map screen, but only while it is still the one on top. */
function closeMapScreen(store: AppStore): void {
  const routes = Keys.navKey.current?.routes() ?? [];
  if (routes[routes.length - 1] === Routes.myLocation) store.dispatch(ActionPop());
}

export const ProfileViewModel = {
  create(store: AppStore): ProfileViewModel {
    const onUploadPicture = async (file: UploadFile): Promise<UploadOutcome> => {
      const sameSession = noteSession();
      try {
        const reply = await Uploads.profilePicture(file, ImageUploadResponse.fromJson);
        // A reply for an account that has logged out since stores and shows nothing.
        if (!sameSession()) return NOTHING_STORED;
        if (!reply.data) {
          log('picture upload: the reply carries no user');
          return { stored: false, toast: refusalText(reply.message) };
        }
        if (!identifiesCustomer(reply.data)) return { stored: false, toast: CONNECTION_ERROR };
        log('picture: ', reply.data.picture);
        keepSignedInUser(store, reply.data);
        return { stored: true, toast: null };
      } catch (error) {
        log('picture upload failed: ', error);
        return sameSession() ? { stored: false, toast: CONNECTION_ERROR } : NOTHING_STORED;
      }
    };

    const onUploadIdProof = async (file: UploadFile): Promise<UploadOutcome> => {
      log('selectedFilepath :', file.name);
      store.dispatch(ActionStartLoading());
      const sameSession = noteSession();
      let reply;
      try {
        reply = await Uploads.idProof(file, DocUploadResponse.fromJson);
      } catch (error) {
        store.dispatch(ActionStopLoading());
        log('id proof upload failed: ', error);
        return NOTHING_STORED;
      }
      store.dispatch(ActionStopLoading());
      if (!sameSession()) return NOTHING_STORED;
      log('file upload success...');
      const toast = reply.message?.trim() ? reply.message : null;
      if (!reply.data) {
        log('id proof upload: the reply carries no user');
        return { stored: false, toast };
      }
      // A user that is not the customer is no success, whatever the message says.
      if (!identifiesCustomer(reply.data)) return { stored: false, toast: CONNECTION_ERROR };
      log('idProof: ', reply.data.idProof);
      keepSignedInUser(store, reply.data);
      return { stored: true, toast };
    };

    return {
      onUploadPicture,
      onUploadIdProof,
      onUpdateProfile: async (request, source) => {
        let stored = false;
        await runReplyRule(store, {
          call: () =>
            WebCall.updateProfile(
              ProfileUpdateRequest.toJson(request),
              ProfileUpdateResponse.fromJson,
            ),
          onSuccess: (reply) => {
            const user = required(reply.data, 'user');
            keepSignedInUser(store, user);
            stored = true;
            if (source === 'MY_LOCATION') closeMapScreen(store);
          },
        });
        return stored;
      },
    };
  },
};
