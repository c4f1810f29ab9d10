import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import referUrl from '../../../assets/images/img_refer.png';
import { useViewModel } from '../../redux/use_view_model';
import { AppIcon, Icons } from '../widgets/icons';
import { VelMarAppBar } from '../widgets/velmar_app_bar';
import { ReferAndRewardPageViewModel } from './refer_and_reward_page_view_model';

/** The referral code to copy and an invitation to share with friends. */
export function ReferAndReward() {
  const { referralCode, onCopy, onShare } = useViewModel(ReferAndRewardPageViewModel.create);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'primary.main' }}>
      {VelMarAppBar.getTextAppBar('')}
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          px: 3,
          py: 3,
          textAlign: 'center',
        }}
      >
        <Typography
          variant="h5"
          component="h1"
          sx={{ m: 0, color: 'secondary.main', fontWeight: 700 }}
        >
          Referral &amp; Rewards
        </Typography>
        <Box
          component="img"
          src={referUrl}
          alt=""
          data-testid="refer-image"
          sx={{ width: '100%', maxWidth: 360, height: 'auto' }}
        />
        <Typography component="p" sx={{ m: 0 }}>
          Refer your friends with the referral code below to win exciting rewards
        </Typography>
        <Typography variant="caption" component="p" sx={{ m: 0 }}>
          Referral Code
        </Typography>
        <Box
          data-testid="referral-code-box"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            minWidth: 200,
            maxWidth: '100%',
            pl: 2,
            pr: '4px',
            py: '2px',
            border: 1,
            borderColor: 'divider',
            borderRadius: '10px',
          }}
        >
          <Typography
            data-testid="referral-code"
            sx={{
              flex: 1,
              minWidth: 0,
              fontWeight: 700,
              textAlign: 'left',
              overflowWrap: 'anywhere',
            }}
          >
            {referralCode}
          </Typography>
          <IconButton aria-label="Copy" onClick={() => void onCopy()}>
            <AppIcon icon={Icons.copy} size={20} />
          </IconButton>
        </Box>
        <ButtonBase
          onClick={() => void onShare()}
          sx={{
            width: '100%',
            mt: 1,
            py: '14px',
            borderRadius: '999px',
            bgcolor: 'secondary.main',
          }}
        >
          <Typography component="span" sx={{ fontWeight: 700, color: 'primary.main' }}>
            Share with Friends
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
