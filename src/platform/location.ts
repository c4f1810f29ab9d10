import type { DeviceLocation } from '../common/config';
import { Device } from './device';
import { testSetup } from './test_setup';

/** The device's position service. */
export interface LocationService {
  /** The current position; fails when the service cannot give one (no permission, no fix). */
  currentPosition(): Promise<DeviceLocation>;
}

/**
 * `@capacitor/geolocation`: the device's own service (it asks for the
 * permission when needed), or the browser's outside the shells. The plugin
 * is fetched on first use, off the first screen's code.
 */
class PluginLocationService implements LocationService {
  async currentPosition(): Promise<DeviceLocation> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

/** Where the test build's device is when a test names no position. */
export const FAKE_DEFAULT_POSITION: DeviceLocation = Object.freeze({
  latitude: 12.9716,
  longitude: 77.5946,
});

export type FakeLocationSetting = DeviceLocation | 'fail';

/**
 * The test build's position service: the position (or the failure) a unit
 * test set, else the test setup's `location`, else a fixed position.
 */
export class FakeLocationService implements LocationService {
  private setting: FakeLocationSetting | null = null;
  /** How often the app asked for the position. */
  requests = 0;

  async currentPosition(): Promise<DeviceLocation> {
    this.requests++;
    const { location, locationDelayMs } = testSetup();
    if (locationDelayMs) await new Promise((resolve) => setTimeout(resolve, locationDelayMs));
    const setting = this.setting ?? location ?? FAKE_DEFAULT_POSITION;
    if (setting === 'fail') throw new Error('location unavailable');
    return { latitude: setting.latitude, longitude: setting.longitude };
  }

  /** Unit tests: the next answers; null goes back to the test setup. */
  set(setting: FakeLocationSetting | null): void {
    this.setting = setting;
  }

  reset(): void {
    this.setting = null;
    this.requests = 0;
  }
}

let fake: FakeLocationService | null = null;
let service: LocationService | null = null;

/** The test build's position fake. */
export function locationFake(): FakeLocationService {
  fake ??= new FakeLocationService();
  return fake;
}

/** The position service of this build: the fake in the test build's browser, else the plugin. */
export function deviceLocation(): LocationService {
  if (!service) {
    service = __TEST_HOOK__ && !Device.isNative() ? locationFake() : new PluginLocationService();
  }
  return service;
}
