import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppSelector } from '../../redux/hooks';
import { AppIcon, Icons } from './icons';

/** What an empty list shows: a wait text while the shared loading flag is on. */
export function EmptyWidget() {
  const isLoading = useAppSelector((state) => state.loadingState.isLoading);
  return (
    <Box
      data-testid="empty-widget"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        color: (theme) => theme.typography.caption.color,
      }}
    >
      <AppIcon icon={Icons.assignmentLate} size={50} />
      <Typography variant="caption" component="p" sx={{ fontSize: '20px', m: 0 }}>
        {isLoading ? 'Loading.. Please wait' : 'No Information Found...'}
      </Typography>
    </Box>
  );
}
