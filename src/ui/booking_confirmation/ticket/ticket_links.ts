import { log, registerSecret } from '../../../common/log';
import { Settings } from '../../../common/settings';
import { parseDecimal } from '../../../common/utils';
import { urlLauncher } from '../../../platform/url_launcher';

/** A provider's position: the texts as stored and the numbers they read as. */
export interface TicketPosition {
  readonly latitudeText: string;
  readonly longitudeText: string;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The position a booking's coordinate texts name, or null when either is not
 * a plain decimal number of degrees on the earth.
 */
export function ticketPosition(
  latitudeText: string | null | undefined,
  longitudeText: string | null | undefined,
): TicketPosition | null {
  const latitude = parseDecimal(latitudeText);
  const longitude = parseDecimal(longitudeText);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitudeText: latitudeText!, longitudeText: longitudeText!, latitude, longitude };
}

/**
 * The static map image of the provider's position, from the coordinate texts
 * as stored (each percent-encoded, so no text can change the address), or
 * null when there is no position to show.
 */
export function staticMapUrl(position: TicketPosition | null, size = '600x400'): string | null {
  if (!position) return null;
  const key = Settings.staticMapKey();
  // The address carries the key: should it ever reach a log line, it is masked there.
  registerSecret(key);
  registerSecret(encodeURIComponent(key));
  const lat = encodeURIComponent(position.latitudeText);
  const lng = encodeURIComponent(position.longitudeText);
  return (
    `${Settings.staticMapBase()}/maps/api/staticmap?center=${lat}%2C${lng}` +
    `&zoom=16&size=${size}&&markers=color:0XFFE21A27|label:t|${lat},${lng}` +
    `&key=${encodeURIComponent(key)}`
  );
}

/** A number in its shortest decimal form, a whole one with ".0" ("12" is "12.0"), never with an exponent. */
export function shortestDecimal(value: number): string {
  let text = String(value === 0 ? 0 : value);
  const exponent = /^-?(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exponent) {
    const digits = (exponent[2] ?? '').length - Number(exponent[3]);
    text = value.toFixed(Math.min(100, Math.max(0, digits)));
  }
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The map service's search link to the position, with the coordinates in their shortest form. */
export function directionsUrl(position: TicketPosition): string {
  const lat = shortestDecimal(position.latitude);
  const lng = shortestDecimal(position.longitude);
  return `${Settings.mapSearchBase()}/maps/search/?api=1&query=${lat},${lng}`;
}

/**
 * Opens the directions to the position in whatever on the device opens the
 * link. Without a position it does nothing; a link nothing can open fails
 * with "Could not launch " and the link, which is logged and not shown.
 */
export async function openDirections(position: TicketPosition | null): Promise<void> {
  if (!position) return;
  const url = directionsUrl(position);
  try {
    const launcher = urlLauncher();
    if (!(await launcher.canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
    await launcher.openUrl(url);
  } catch (error) {
    log(error instanceof Error ? error.message : String(error));
  }
}
