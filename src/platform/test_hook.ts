import type { Action } from '@reduxjs/toolkit';
import type { AppStore } from '../redux/app_store';
import type { NavStack } from '../navigation/nav_stack';
import type { BackDispatcher } from '../navigation/back_button';
import { renderedRoutes } from '../navigation/navigator';
import { Config } from '../common/config';
import { AppLifecycle } from './app_lifecycle';
import { systemUiCalls } from './system_ui';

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
  };
}
