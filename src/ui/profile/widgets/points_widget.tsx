/*
 * Draws the points row and the invite part below it from its props alone. The row shows a spinner,
 * a failure or the points, in that order of precedence, and its tap follows the same state.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import medalUrl from '../../../../assets/images/ic_medal.png';
import { AppIcon, Icons } from '../../widgets/icons';
import { RetryText } from '../../widgets/retry_widget';
import { RoundButton } from './round_button';

/** The points row (to the reward history) and the referral code with "Invite". */
export function PointsWidget({
  points,
  isRewardLoading,
  failure,
  onRetry,
  referralCode,
  onOpenTotalReward,
  onCopy,
  onInvite,
}: {
  /**
   * Already formatted text; it is shown only when nothing is loading and `failure` is empty.
   */
  points: string;
  /**
   * Wins over `failure`, so an earlier error gives way to the spinner during a new attempt.
   */
  isRewardLoading: boolean;
  /** Why the points could not be loaded: shown in their place, and the row's tap loads them again. */
  failure: string;
  /**
   * Called by a tap on the whole row, not just on the failure text.
   */
  onRetry: () => void;
  referralCode: string;
  onOpenTotalReward: () => void;
  /**
   * Takes no argument, so the caller has to supply the code to be copied.
   */
  onCopy: () => void;
  onInvite: () => void;
}) {
  // The tap retries only when a failure is actually on view. With a failure text and loading under
  // way, the spinner is shown and a tap opens the reward history, so repeated taps do not start a
  // second load.
  return (
    <Box data-testid="points-widget">
      <ButtonBase
        data-testid="points-row"
        onClick={failure !== '' && !isRewardLoading ? onRetry : onOpenTotalReward}
        sx={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          gap: '10px',
          px: '15px',
          py: '12px',
        }}
      >
        <Box component="img" src={medalUrl} alt="" sx={{ width: 30, height: 30 }} />
        {isRewardLoading ? (
          <CircularProgress data-testid="points-spinner" size={16} color="secondary" />
        ) : failure !== '' ? (
          <Box data-testid="points-failure" sx={{ flexShrink: 1, minWidth: 0, maxWidth: '55%' }}>
            <RetryText message={failure} />
          </Box>
        ) : (
          <Typography variant="h6" component="p" data-testid="points-value">
            {points}
          </Typography>
        )}
        <Typography sx={{ flex: 1, textAlign: 'left' }}>Points earned</Typography>
        <AppIcon icon={Icons.chevronRight} size={22} color="secondary.main" />
      </ButtonBase>
      <Typography variant="caption" component="div" sx={{ px: '15px' }}>
        Invite and earn
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', px: '15px', py: '8px' }}>
        <Typography variant="body2" sx={{ flexShrink: 0 }}>
          Share this code
        </Typography>
        <Typography
          data-testid="referral-code"
          noWrap
          sx={{ color: 'secondary.main', fontWeight: 700, minWidth: 0 }}
        >
          {referralCode}
        </Typography>
        <IconButton aria-label="Copy" size="small" onClick={onCopy}>
          <AppIcon icon={Icons.copy} size={18} />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <RoundButton onClick={onInvite}>Invite</RoundButton>
      </Box>
    </Box>
  );
}
