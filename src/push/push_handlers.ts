import { Config } from '../common/config';
import { log, logFailure } from '../common/log';
import { Keys } from '../common/keys';
import type { AppStore } from '../redux/app_store';
import { Device } from '../platform/device';
import type { PushMessage } from '../platform/push_messaging';
import { Routes } from '../navigation/routes';
import { AppointmentResponse } from '../ui/appointments/models/appointment_models';
import { SavePendingAppointments } from '../ui/appointments/redux/appointment_actions';
import { AppointmentViewModel } from '../ui/appointments/redux/appointment_view_model';
import {
  FCMNotification,
  IOSFCMNotification,
} from '../ui/booking_confirmation/models/booking_notification';
import { BookingConfirmationViewModel } from '../ui/booking_confirmation/redux/booking_confirmation_view_model';
import { HomeViewModel } from '../ui/home/redux/home_view_model';
import {
  FCMRewardNotification,
  NotificationRewardData,
} from '../ui/reward/models/reward_notification';
import { QUIET, runReplyRule } from '../remote/view_model_rule';
import { WebCall } from '../remote/web_calls';

/** What a message handler may use: the store and the manager that shows notifications. */
export interface PushHandlerContext {
  readonly store: AppStore;
  showNotification(title: string | null, message: string | null): Promise<void>;
}

/** The value `data` "title" of a confirmed booking. */
const BOOKING_SUCCESS = 'booking_success';

/** Reads a JSON copy of the message; a reader failure means the message is not of that kind. */
function readAs<T>(read: (value: unknown) => T, message: PushMessage): T | null {
  try {
    return read(JSON.parse(JSON.stringify(message)));
  } catch {
    return null;
  }
}

const signedIn = () => Config().userData != null;

function show(context: PushHandlerContext, title: string | null, message: string | null): void {
  context.showNotification(title, message).catch((error: unknown) => {
    logFailure(`notification: ${String(error)}`);
  });
}

function onBookingMessage(context: PushHandlerContext, bookingId: string | null | undefined) {
  if (!signedIn()) return;
  void BookingConfirmationViewModel.create(context.store).onLoadActiveBookingStatus(bookingId);
}

function onRewardMessage(context: PushHandlerContext) {
  if (!signedIn()) return;
  void HomeViewModel.create(context.store).getProfileReward();
}

function handleAndroid(context: PushHandlerContext, message: PushMessage): void {
  const booking = readAs(FCMNotification.fromJson, message);
  const reward = readAs(FCMRewardNotification.fromJson, message);
  if (booking?.data?.title === BOOKING_SUCCESS) {
    show(context, booking.data.message_title, booking.data.message);
    onBookingMessage(context, booking.data.bookingId);
  } else if (reward && FCMRewardNotification.isReward(reward)) {
    show(context, reward.data?.title ?? null, reward.data?.message ?? null);
    onRewardMessage(context);
  }
}

function handleIos(context: PushHandlerContext, message: PushMessage): void {
  try {
    const booking = readAs(IOSFCMNotification.fromJson, message);
    const rewardData = readAs(
      (value) => NotificationRewardData.fromJson((value as PushMessage).data),
      message,
    );
    if (booking?.title === BOOKING_SUCCESS) {
      show(context, booking.message_title, booking.message);
      onBookingMessage(context, booking.bookingId);
    } else if (rewardData?.type === 'reward') {
      show(context, rewardData.title, rewardData.message);
      onRewardMessage(context);
    } else if (booking?.title || booking?.message) {
      show(context, booking.title ?? '', booking.message ?? '');
    }
  } catch (error) {
    logFailure(`push message: ${String(error)}`);
  }
}

/**
 * The upcoming list's first page and the home tile, quietly: no loading
 * flag, no message on the screen and no logout on a refusal.
 */
function refreshAppointments(store: AppStore): void {
  if (!signedIn()) return;
  void runReplyRule(store, {
    ...QUIET,
    call: () => WebCall.fetchUpcomingAppointments(1, AppointmentResponse.fromJson),
    onSuccess: (reply) => {
      if (reply.data) store.dispatch(SavePendingAppointments({ appointmentResponse: reply }));
    },
  });
  void AppointmentViewModel.create(store).onLoadNextAppointment();
}

/** A message that arrived while the app is in the foreground. */
export function onForegroundMessage(context: PushHandlerContext, message: PushMessage): void {
  log('on message-PNM ', message);
  if (Device.platform() === 'ios') handleIos(context, message);
  else handleAndroid(context, message);
  refreshAppointments(context.store);
}

/** The screen a message points to: Android keeps it in the data part, iOS at the top. */
function screenOf(message: PushMessage): unknown {
  if (Device.platform() === 'ios') return message.screen;
  const data = message.data;
  return data && typeof data === 'object' ? (data as PushMessage).screen : undefined;
}

function openFromMessage(message: PushMessage): void {
  if (!signedIn() || screenOf(message) !== 'notification') return;
  Keys.navKey.current?.push(Routes.notification);
}

/** The user opened the app from a message while it was in the background. */
export function onResumeMessage(_context: PushHandlerContext, message: PushMessage): void {
  log('on resume-PNM ', message);
  openFromMessage(message);
}

/** The app was started from a message. */
export function onLaunchMessage(_context: PushHandlerContext, message: PushMessage): void {
  log('on launch-PNM ', message);
  openFromMessage(message);
}

/**
 * A message that arrived while the app is not in the foreground. The
 * messaging service may run it without the app's store and screens.
 */
export function myBackgroundMessageHandler(message: PushMessage): void {
  log(message);
  const android = readAs(FCMNotification.fromJson, message);
  if (!signedIn() || !android?.data?.title) return;
  Keys.navKey.current?.push(Routes.notification);
}
