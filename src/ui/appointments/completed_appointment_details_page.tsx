/*
 * Draws the card and map of the booking given as the route argument, under the normal app bar and
 * without any share, cancel or reschedule. The store adds just the loading flag, which lays a
 * transparent loading screen over the page.
 */
import Box from '@mui/material/Box';
import { useRouteArgument } from '../../navigation/route_context';
import { Routes } from '../../navigation/routes';
import { useViewModel } from '../../redux/use_view_model';
import { LoadingScreen } from '../loading/loading_screen';
import { VelMarAppBar } from '../widgets/velmar_app_bar';
import { AppointmentDetailsCard } from './appointment_details_card';
import { AppointmentDetailsPageViewModel } from './appointment_details_page_view_model';
import { AppointmentMap } from './appointment_map';
import { DetailsColumn, DetailsFrame } from './details_frame';

/** "/completedappointmentdetails": a past booking's ticket and map, read only. */
export function CompletedAppointmentDetails() {
  const appointmentData = useRouteArgument(Routes.completedAppointmentDetails);
  // The cancelled flag is left unread: a tap on a completed card navigates without setting the
  // selected appointment, so that flag could describe another booking.
  const { isLoading } = useViewModel(AppointmentDetailsPageViewModel.create);
  return (
    <DetailsFrame testId="completed-appointment-details">
      {VelMarAppBar.getNormalAppBar()}
      <DetailsColumn>
        <Box sx={{ width: '100%' }}>
          <AppointmentDetailsCard appointmentData={appointmentData} />
        </Box>
        <AppointmentMap appointmentData={appointmentData} />
      </DetailsColumn>
      {isLoading ? <LoadingScreen color="transparent" /> : null}
    </DetailsFrame>
  );
}
