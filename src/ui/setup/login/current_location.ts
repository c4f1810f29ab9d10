import { Config } from '../../../common/config';
import { log } from '../../../common/log';
import { deviceLocation } from '../../../platform/location';

/**
 * Reads the device's current position into `Config().currentLocation`, where
 * the first location selection starts its map; a failure leaves it null.
 * Never fails itself.
 */
export async function readCurrentLocation(): Promise<void> {
  log('_getLocation loc called');
  try {
    Config().currentLocation = await deviceLocation().currentPosition();
  } catch {
    Config().currentLocation = null;
    log('Current loc exception');
  }
}
