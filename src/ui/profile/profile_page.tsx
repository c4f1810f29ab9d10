import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import dayjs from 'dayjs';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { log } from '../../common/log';
import { filePicker } from '../../platform/file_picker';
import type { PickedFile } from '../../platform/picked_file';
import { useViewModel } from '../../redux/use_view_model';
import { HomeViewModel } from '../home/redux/home_view_model';
import { LoadingScreen } from '../loading/loading_screen';
import { DAY_FORMAT, initialPickerDay, useDatePicker } from '../widgets/date_picker';
import { VelMarAppBar } from '../widgets/velmar_app_bar';
import { useOneAtATime } from '../widgets/use_one_at_a_time';
import { showToast } from '../widgets/velmar_toast';
import { ADDRESS_DIALOGS, EMAIL_DIALOG, EditTextDialog } from './profile_dialogs';
import { ProfileHeader } from './profile_header';
import { ProfilePageViewModel, type AddressTag } from './profile_page_view_model';
import { IdProofRow } from './widgets/id_proof_row';
import { PointsWidget } from './widgets/points_widget';
import { ProfileItem } from './widgets/profile_item';

const FIRST_DAY = dayjs('1900-01-01');
const LAST_DAY = dayjs('2100-01-01');
const COPIED_TOAST_MS = 1000;
const ID_PROOF_TOAST_MS = 2000;

type OpenDialog = { kind: 'email' } | { kind: 'address'; tag: AddressTag } | null;

/**
 * The signed-in user's profile: the header, the points and referral block,
 * the rows (each editable one through its dialog or the date picker) and
 * the ID-proof upload.
 */
export function ProfilePage() {
  const {
    userData,
    completion,
    isLoading,
    errorMessage,
    onSaveName,
    onSaveEmail,
    onSaveAddress,
    onSaveDateOfBirth,
    onClearError,
    onUploadPicture,
    onUploadIdProof,
    onCopyReferralCode,
    onOpenTotalReward,
    onOpenReferReward,
  } = useViewModel(ProfilePageViewModel.create);
  const { profileRewardData, isRewardLoading, profileRewardFailure, getProfileReward } =
    useViewModel(HomeViewModel.create);
  const theme = useTheme();
  const picker = useDatePicker();
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // The file last picked as ID proof, kept while the page lives.
  const idProofFile = useRef<PickedFile | null>(null);

  // The points and the referral code, once per opening of the page.
  useEffect(() => {
    void getProfileReward();
  }, [getProfileReward]);

  const _showEmailEditDialog = () => {
    onClearError();
    setDialog({ kind: 'email' });
  };
  const _showAddressLocDialog = (tag: AddressTag) => {
    onClearError();
    setDialog({ kind: 'address', tag });
  };
  const _showDatePickerDialog = async () => {
    const stored = userData?.dateOfBirth ?? '';
    const initial = initialPickerDay(stored, FIRST_DAY, LAST_DAY);
    log('date of birth: ', stored, ' ', initial.format(DAY_FORMAT));
    const day = await picker.pickDay({ initial, first: FIRST_DAY, last: LAST_DAY });
    if (!day) return;
    log('====>', day.format(DAY_FORMAT));
    await onSaveDateOfBirth(day);
  };
  const getFile = useOneAtATime(async () => {
    const file = await filePicker().pickFile();
    if (!file) return;
    idProofFile.current = file;
    await uploadFile(file);
  });
  const uploadFile = async (file: PickedFile) => {
    const outcome = await onUploadIdProof(file);
    if (outcome.toast) showToast(outcome.toast, ID_PROOF_TOAST_MS);
  };
  const copy = async () => {
    const code = userData?.referralCode ?? '';
    if (await onCopyReferralCode(code)) showToast('Copied..', COPIED_TOAST_MS);
  };

  const mobile = userData?.mobile ?? '';
  const entries: ReactNode[] = [
    <ProfileHeader
      key="header"
      user={userData}
      completion={completion}
      isLoading={isLoading}
      errorMessage={errorMessage}
      onSaveName={onSaveName}
      onClearError={onClearError}
      onUploadPicture={onUploadPicture}
    />,
    <PointsWidget
      key="points"
      points={profileRewardData.rewardPoints ?? ''}
      isRewardLoading={isRewardLoading}
      failure={profileRewardFailure}
      onRetry={() => void getProfileReward()}
      referralCode={userData?.referralCode ?? ''}
      onOpenTotalReward={onOpenTotalReward}
      onCopy={() => void copy()}
      onInvite={onOpenReferReward}
    />,
    <ProfileItem
      key="mobile"
      label="Contact Number"
      value={mobile === '' ? '' : `+${mobile}`}
      editable={false}
    />,
    <ProfileItem
      key="email"
      label="Email id"
      value={userData?.email ?? ''}
      editable
      onTap={_showEmailEditDialog}
    />,
    <ProfileItem
      key="dob"
      label="Date of Birth"
      value={userData?.dateOfBirth ?? ''}
      editable
      onTap={() => void _showDatePickerDialog()}
    />,
    <ProfileItem
      key="location"
      label="Location"
      value={userData?.profileLocation ?? ''}
      editable
      onTap={() => _showAddressLocDialog('Location')}
    />,
    <ProfileItem
      key="address"
      label="Address"
      value={userData?.profileAddress ?? ''}
      editable
      onTap={() => _showAddressLocDialog('Address')}
    />,
    <IdProofRow key="id-proof" idProof={userData?.idProof ?? ''} onUpload={getFile} />,
  ];
  const divider = alpha(theme.palette.focus, 0.2);

  return (
    <Box
      data-testid="profile-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'primary.main' }}
    >
      {VelMarAppBar.getTextAppBar('Profile')}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          data-testid="profile-list"
          sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}
        >
          {entries.map((entry, index) => (
            <Fragment key={index}>
              {index > 0 ? <Box aria-hidden sx={{ height: '1px', bgcolor: divider }} /> : null}
              {entry}
            </Fragment>
          ))}
        </Box>
        {isLoading ? <LoadingScreen color="transparent" /> : null}
      </Box>
      {dialog?.kind === 'email' ? (
        <EditTextDialog
          spec={EMAIL_DIALOG}
          initial={userData?.email ?? ''}
          staysOpen
          isLoading={isLoading}
          errorMessage={errorMessage}
          onSave={(text) => void onSaveEmail(text)}
          onClose={() => setDialog(null)}
        />
      ) : null}
      {dialog?.kind === 'address' ? (
        <EditTextDialog
          key={dialog.tag}
          spec={ADDRESS_DIALOGS[dialog.tag]}
          initial={
            (dialog.tag === 'Address' ? userData?.profileAddress : userData?.profileLocation) ?? ''
          }
          staysOpen
          isLoading={isLoading}
          errorMessage={errorMessage}
          onSave={(text) => void onSaveAddress(dialog.tag, text)}
          onClose={() => setDialog(null)}
        />
      ) : null}
      {picker.view}
    </Box>
  );
}
