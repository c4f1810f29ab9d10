import type { Action } from '@reduxjs/toolkit';
import type { AppStore } from '../redux/app_store';
import type { NavStack } from '../navigation/nav_stack';
import type { RouteWithoutArgument } from '../navigation/routes';
import type { BackDispatcher } from '../navigation/back_button';
import { renderedRoutes } from '../navigation/navigator';
import { Config } from '../common/config';
import { AppLifecycle } from './app_lifecycle';
import { systemUiCalls } from './system_ui';
import { currentDynamicTheme } from '../common/dynamic_theme';
import type { Brightness } from '../common/theme_settings';
import { showTestGallery } from '../test/gallery/test_gallery_slot';
import {
  messageMap,
  pushMessagingFake,
  type PluginNotification,
  type PushMessage,
  type PushMessageKind,
} from './push_messaging';
import { localNotificationsFake, type RecordedNotification } from './local_notifications';
import { mapCoordinate, shownMap, type MapCamera } from '../ui/widgets/map_camera';
import { clipboardFake } from './clipboard';
import type { RecordedShare, RecordedTextShare } from './share_sheet';

/**
 * What end-to-end tests and `npm start` reach in the test build. The release
 * build does not contain this module.
 */
export interface VelmarTestHook {
  routes(): string[];
  renderedRoutes(): string[];
  state(): unknown;
  config(): unknown;
  dispatch(action: Action): void;
  back(): void;
  exitCount(): number;
  preferences(): Record<string, string>;
  systemUiCalls(): string[];
  /** Delivers a push message to the app's listeners of that kind. */
  feedPush(kind: PushMessageKind, message: PushMessage): void;
  /** Delivers a message in the plugin's form, converted as on the device of the set platform. */
  feedPluginPush(kind: PushMessageKind, notification: PluginNotification): void;
  /** How often the app asked the messaging fake for permission and for the token. */
  pushRequests(): { permission: number; token: number };
  /** Local notifications: every one shown, and those still visible (one per id). */
  localNotifications(): { shown: RecordedNotification[]; visible: RecordedNotification[] };
  /** The settings screen's theme switch; settles when the choice is stored. */
  setBrightness(brightness: Brightness): Promise<void>;
  brightness(): Brightness | null;
  /** Shows one section of the shared pieces over the app (null hides it). */
  showGallery(name: string | null): void;
  /** The text last put on the clipboard; null before any copy. */
  clipboardText(): string | null;
  /** Opens a screen that takes no argument, as a tap on a link to it does. */
  push(route: RouteWithoutArgument): void;
  /** Moves the shown map's camera there, which then comes to rest as after a drag; false without a map. */
  moveMap(latitude: number, longitude: number): boolean;
  /** The shown map's camera; null without a map. */
  mapCamera(): MapCamera | null;
  /** Every address the URL launcher was asked to open, oldest first (its code is fetched on demand). */
  launched(): Promise<string[]>;
  /** Every file handed to the share sheet, oldest first (sizes, never the bytes); fetched on use. */
  shared(): Promise<RecordedShare[]>;
  /** Every text handed to the share sheet with its subject, oldest first; fetched on use. */
  sharedTexts(): Promise<RecordedTextShare[]>;
}

declare global {
  interface Window {
    velmarTest?: VelmarTestHook;
  }
}

export function installTestHook(store: AppStore, stack: NavStack, back: BackDispatcher): void {
  window.velmarTest = {
    routes: () => stack.routes(),
    renderedRoutes: () => [...renderedRoutes],
    state: () => store.getState(),
    config: () => Config(),
    dispatch: (action) => {
      store.dispatch(action);
    },
    back: () => back.handleBack(),
    exitCount: () => AppLifecycle.exitCount(),
    preferences: () => store.preferences.snapshot(),
    systemUiCalls: () => [...systemUiCalls],
    feedPush: (kind, message) => pushMessagingFake().feed(kind, message),
    feedPluginPush: (kind, notification) =>
      pushMessagingFake().feed(kind, messageMap(notification)),
    pushRequests: () => ({
      permission: pushMessagingFake().permissionRequests,
      token: pushMessagingFake().tokenRequests,
    }),
    localNotifications: () => ({
      shown: localNotificationsFake().shown(),
      visible: localNotificationsFake().visible(),
    }),
    setBrightness: async (brightness) => {
      await currentDynamicTheme()?.setBrightness(brightness);
    },
    brightness: () => currentDynamicTheme()?.brightness ?? null,
    showGallery: (name) => showTestGallery(name),
    clipboardText: () => clipboardFake().text,
    push: (route) => stack.push(route),
    moveMap: (latitude, longitude) => {
      const map = shownMap();
      map?.moveCamera(mapCoordinate(latitude, longitude));
      return map !== null;
    },
    mapCamera: () => shownMap()?.camera() ?? null,
    launched: () => import('./url_launcher').then((m) => m.urlLauncherFake().launched()),
    shared: async () => (await import('./share_sheet')).shareSheetFake().shared(),
    sharedTexts: async () => (await import('./share_sheet')).shareSheetFake().sharedTexts(),
  };
}
