import { memo, useCallback, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useBackHandler } from '../../navigation/route_context';
import { useViewModel } from '../../redux/use_view_model';
import { RefreshItemsAction } from '../appointments/redux/appointment_actions';
import { EmptyWidget } from '../widgets/empty_widget';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { RetryLayer } from '../widgets/retry_layer';
import { VelMarAppBar } from '../widgets/velmar_app_bar';
import type { NotificationItem } from './models/notification_models';
import { NotificationViewModel } from './redux/notification_view_model';

/** One message: the accent dot, the title over the message, a divider below; no tap action. */
const NotificationRow = memo(function NotificationRow({ item }: { item: NotificationItem }) {
  return (
    <Box component="li" data-testid="notification-row" sx={{ listStyle: 'none' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', px: 2, py: '12px' }}>
        <Box
          aria-hidden
          sx={{
            width: 8,
            height: 8,
            mt: '7px',
            borderRadius: '50%',
            bgcolor: 'secondary.main',
            flexShrink: 0,
          }}
        />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography variant="subtitle1" component="p" sx={{ m: 0, overflowWrap: 'anywhere' }}>
            {item.title ?? ''}
          </Typography>
          <Typography variant="body2" component="p" sx={{ m: 0, overflowWrap: 'anywhere' }}>
            {item.message ?? ''}
          </Typography>
        </Box>
      </Box>
      <Divider />
    </Box>
  );
});

/** The customer's in-app notifications: page 1 when opened, emptied when left. */
export function NotificationPage() {
  const { notifications, errorMessage, onLoadNotifications, onRefreshNotifications, onLeave } =
    useViewModel(NotificationViewModel.create);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The spinner turns until the refresh operation completes the action.
  const onRefresh = useCallback(() => {
    const action = RefreshItemsAction.create();
    void onRefreshNotifications(action);
    return action.completer.promise;
  }, [onRefreshNotifications]);
  useEffect(() => {
    void onLoadNotifications(1);
  }, [onLoadNotifications]);
  // The back arrow and the system back both come here before the page is left.
  useBackHandler(() => {
    onLeave();
    return false;
  });
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'primary.main' }}>
      {VelMarAppBar.getTextAppBar('Notifications')}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef} testId="notification-scroll">
            {notifications.length === 0 ? (
              <EmptyWidget />
            ) : (
              <Box component="ul" data-testid="notification-list" sx={{ m: 0, p: 0 }}>
                {notifications.map((item, index) => (
                  <NotificationRow key={`${index}:${item.id ?? ''}`} item={item} />
                ))}
              </Box>
            )}
          </PullToRefresh>
        </Box>
        <RetryLayer errorMessage={errorMessage} onTap={() => void onLoadNotifications(1)} />
      </Box>
    </Box>
  );
}
