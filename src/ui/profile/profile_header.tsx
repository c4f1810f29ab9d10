import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import userAvatarUrl from '../../../assets/images/user.png';
import { log } from '../../common/log';
import { imagePicker } from '../../platform/image_picker';
import { UnreadableImage } from '../../platform/image_canvas';
import { PICTURE_CROP } from '../../platform/image_cropper';
import type { PickedFile } from '../../platform/picked_file';
import type { UploadFile } from '../../remote/uploads';
import type { UserData } from '../../redux/user_data';
import { NetworkImage } from '../widgets/network_image';
import { useImageCropper } from '../widgets/use_image_cropper';
import { useOneAtATime } from '../widgets/use_one_at_a_time';
import { showToast } from '../widgets/velmar_toast';
import { EditTextDialog, NAME_DIALOG } from './profile_dialogs';
import type { UploadOutcome } from './redux/profile_view_model';

const AVATAR_SIZE = 72;
const BAR_WIDTH = 120;
/** How long a failed picture's message stays. */
const PICTURE_TOAST_MS = 2000;
/** A picked file that the browser cannot show as a picture. */
export const PICTURE_UNREADABLE = 'The picture could not be read. Please choose another.';

/** The completion share as a whole percentage, cut toward zero: 0, 16, 33, 50, 66, 83 or 100. */
export function completionPercent(share: number): number {
  // 4/6 * 100 is 66.666..., and 3/6 * 100 exactly 50: a small nudge keeps exact shares whole.
  return Math.trunc(share * 100 + 1e-9);
}

/** The stored picture's address, when it is a web address; else none (the default avatar shows). */
export function pictureAddress(user: UserData | null): string | null {
  if (!user || user.picture === '') return null;
  const address = (user.pictureBaseURL ?? '') + user.picture;
  return /^https?:\/\//i.test(address) ? address : null;
}

/** The chosen file as an address for an image, released when it changes. */
function useFileAddress(file: PickedFile | null): string | null {
  const address = useMemo(() => (file ? URL.createObjectURL(file.blob) : null), [file]);
  useEffect(() => () => (address ? URL.revokeObjectURL(address) : undefined), [address]);
  return address;
}

export interface ProfileHeaderProps {
  user: UserData | null;
  /** Share of the profile filled in, from 0 to 1. */
  completion: number;
  /** The shared busy flag and error text, which the name dialog shows. */
  isLoading: boolean;
  errorMessage: string;
  /** Settles true when the name was stored: the dialog closes then. */
  onSaveName: (name: string) => Promise<boolean>;
  /** The name dialog clears an earlier error as it opens. */
  onClearError: () => void;
  onUploadPicture: (file: UploadFile) => Promise<UploadOutcome>;
}

/**
 * The name with the completion bar (a tap edits the name), and the avatar
 * (a tap picks, crops and uploads a new picture).
 */
export function ProfileHeader({
  user,
  completion,
  isLoading,
  errorMessage,
  onSaveName,
  onClearError,
  onUploadPicture,
}: ProfileHeaderProps) {
  const theme = useTheme();
  const cropper = useImageCropper();
  const [chosen, setChosen] = useState<PickedFile | null>(null);
  const [naming, setNaming] = useState(false);
  const chosenAddress = useFileAddress(chosen);
  const stored = pictureAddress(user);
  const percent = completionPercent(completion);

  // One picture at a time: a tap while one is picked, cropped or sent starts nothing.
  const getFile = useOneAtATime(async () => {
    try {
      const picked = await imagePicker().pickImage();
      if (!picked) {
        log('Error while picking the file: ', 'no file picked');
        return;
      }
      setChosen(picked);
      await _cropImage(picked);
    } catch (error) {
      if (!(error instanceof UnreadableImage)) throw error;
      setChosen(null);
      showToast(PICTURE_UNREADABLE, PICTURE_TOAST_MS);
    }
  });

  const _cropImage = async (picked: PickedFile) => {
    log('Inside crop image secion');
    const cropped = await cropper.crop(picked, PICTURE_CROP);
    setChosen(cropped);
    if (!cropped) {
      log('Error while picking the file: ', 'crop cancelled');
      return;
    }
    await uploadFile(cropped);
  };

  const uploadFile = async (cropped: PickedFile) => {
    const outcome = await onUploadPicture(cropped);
    if (outcome.stored) return;
    // Nothing was stored: the stored picture shows again, and the toast says why.
    setChosen(null);
    if (outcome.toast) showToast(outcome.toast, PICTURE_TOAST_MS);
  };

  return (
    <Box
      data-testid="profile-header"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '15px' }}
    >
      <ButtonBase
        data-testid="profile-name"
        onClick={() => {
          onClearError();
          setNaming(true);
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          flexDirection: 'column',
          alignItems: 'flex-start',
          textAlign: 'left',
        }}
      >
        <Typography
          variant="h4"
          component="h2"
          noWrap
          data-testid="profile-name-text"
          sx={{ maxWidth: '100%' }}
        >
          {user?.name ?? ''}
        </Typography>
        <Typography variant="caption" sx={{ mt: '4px' }}>
          Profile Completion
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '6px' }}>
          <Box
            role="progressbar"
            aria-label="Profile Completion"
            aria-valuenow={percent}
            aria-valuemin={0}
            aria-valuemax={100}
            sx={{
              width: BAR_WIDTH,
              height: 6,
              borderRadius: '3px',
              overflow: 'hidden',
              bgcolor: alpha(theme.palette.focus, 0.1),
            }}
          >
            <Box
              data-testid="completion-fill"
              sx={{ width: `${completion * 100}%`, height: '100%', bgcolor: 'secondary.main' }}
            />
          </Box>
          <Typography variant="body2" data-testid="completion-percent">
            {`${percent}%`}
          </Typography>
        </Box>
      </ButtonBase>
      <ButtonBase
        aria-label="Change picture"
        data-testid="profile-avatar"
        onClick={getFile}
        sx={{ borderRadius: '50%', p: '2px', border: '1.5px solid', borderColor: 'secondary.main' }}
      >
        {chosenAddress ? (
          <Box
            component="img"
            src={chosenAddress}
            alt=""
            data-avatar="chosen"
            sx={{
              width: AVATAR_SIZE,
              height: AVATAR_SIZE,
              borderRadius: '50%',
              objectFit: 'cover',
            }}
          />
        ) : stored ? (
          <Box data-avatar="stored" sx={{ display: 'flex' }}>
            <NetworkImage
              src={stored}
              width={AVATAR_SIZE}
              height={AVATAR_SIZE}
              radius={AVATAR_SIZE / 2}
              placeholder={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}
            />
          </Box>
        ) : (
          <Box
            component="img"
            src={userAvatarUrl}
            alt=""
            data-avatar="default"
            sx={{ width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: '50%' }}
          />
        )}
      </ButtonBase>
      {naming ? (
        <EditTextDialog
          spec={NAME_DIALOG}
          initial={user?.name ?? ''}
          staysOpen={false}
          isLoading={isLoading}
          errorMessage={errorMessage}
          onSave={onSaveName}
          onClose={() => setNaming(false)}
        />
      ) : null}
      {cropper.view}
    </Box>
  );
}
