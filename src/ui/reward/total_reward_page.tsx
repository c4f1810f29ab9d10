import { memo, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import totalRewardUrl from '../../../assets/images/total_rewa.png';
import { useViewModel } from '../../redux/use_view_model';
import { HomeViewModel } from '../home/redux/home_view_model';
import { LoadingScreen } from '../loading/loading_screen';
import { useEndOfList } from '../widgets/end_of_list';
import { AppIcon, Icons } from '../widgets/icons';
import { RetryLayer } from '../widgets/retry_layer';
import { TextAppBar } from '../widgets/velmar_app_bar';
import type { CommonDataReward, RewardItems } from './models/reward_models';
import { TotalRewardPageViewModel } from './total_reward_page_view_model';

/** The colour of a credit's sign and amount. */
export const CREDIT_COLOR = '#05C982';

/** This screen's bar: the accent colour, white icons, no shadow and no title. */
export function getTextAppBar() {
  return <TextAppBar title="" />;
}

function header(commonDataReward: CommonDataReward) {
  return (
    <Box
      data-testid="reward-header"
      sx={{
        bgcolor: 'secondary.main',
        color: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        py: 2,
        textAlign: 'center',
      }}
    >
      <Box component="img" src={totalRewardUrl} alt="" sx={{ width: 70, height: 70 }} />
      <Typography sx={{ color: '#ffffff' }}>Total Reward Points</Typography>
      <Typography
        data-testid="reward-total"
        sx={{ color: '#ffffff', fontSize: 32, fontWeight: 700 }}
      >
        {commonDataReward.totalRewardPoints === null
          ? ''
          : Math.trunc(commonDataReward.totalRewardPoints)}
      </Typography>
    </Box>
  );
}

/** One history entry: description over date; the signed amount at the right. */
const RewardCard = memo(function RewardCard({ item }: { item: RewardItems }) {
  const credit = item.transactionType === 'CR';
  return (
    <Box
      component="li"
      data-testid="reward-card"
      sx={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        mx: 2,
        my: 1,
        px: 2,
        py: '12px',
        borderRadius: '10px',
        bgcolor: 'background.paper',
        boxShadow: 1,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ m: 0, overflowWrap: 'anywhere' }}>{item.description ?? ''}</Typography>
        <Typography variant="caption" component="p" sx={{ m: 0 }}>
          {item.date ?? ''}
        </Typography>
      </Box>
      <Typography
        data-testid="reward-amount"
        sx={{ fontWeight: 700, color: credit ? CREDIT_COLOR : 'secondary.main' }}
      >
        {(credit ? '+' : '-') + (item.amount ?? '')}
      </Typography>
    </Box>
  );
});

/**
 * The points total and the wallet history, paged as it is scrolled to its
 * end. A failed load shows the retry view with the reason over both, so no
 * total or empty history stands for what was not read.
 */
export function TotalReward() {
  const { commonDataReward, rewardList, isLoading, rewardListFailure, getRewardList } =
    useViewModel(HomeViewModel.create);
  const { onEndOfList } = useViewModel(TotalRewardPageViewModel.create);
  // A failed load shows neither a total nor an empty history.
  const failed = rewardListFailure !== '' && !isLoading;
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void getRewardList(1);
  }, [getRewardList]);
  useEndOfList(scroller, rewardList.length, () => void onEndOfList());
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'primary.main' }}>
      {/* The bar's rounded corners sit on the header's colour. */}
      <Box sx={{ bgcolor: 'secondary.main' }}>{getTextAppBar()}</Box>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {failed ? null : header(commonDataReward)}
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {/* The scroll box stays mounted, so its end listener holds across the empty state. */}
          <Box
            ref={scroller}
            data-testid="reward-list"
            // Reachable by keyboard: the rows hold no controls.
            tabIndex={0}
            sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
          >
            {failed && rewardList.length === 0 ? null : rewardList.length === 0 ? (
              <Box
                data-testid="reward-empty"
                sx={{
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: 'text.secondary',
                }}
              >
                <AppIcon icon={Icons.assignmentLate} size={50} />
                <Typography variant="caption" component="p" sx={{ fontSize: '20px', m: 0 }}>
                  {isLoading ? 'Loading.. Please wait' : 'No Rewards Found...'}
                </Typography>
              </Box>
            ) : (
              <Box component="ul" sx={{ m: 0, py: 1, px: 0 }}>
                {rewardList.map((item, index) => (
                  <RewardCard key={`${index}:${item.id ?? ''}`} item={item} />
                ))}
              </Box>
            )}
          </Box>
          {isLoading ? <LoadingScreen /> : null}
        </Box>
        <RetryLayer
          errorMessage={failed ? rewardListFailure : ''}
          onTap={() => void getRewardList(1)}
          showReason
        />
      </Box>
    </Box>
  );
}
