import { Config } from './config';
import { log } from './log';
import { Device } from '../platform/device';
import type { UserData } from '../redux/user_data';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** A plain decimal number text: "12.97", "-0.5", "0"; not "", "abc", "NaN", "1e3". */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Reads a decimal text strictly; anything else is null (never 0). */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export const Utils = {
  /** The current local year and the four after it. */
  getYearArray(now: Date = new Date()): string[] {
    const year = now.getFullYear();
    return [0, 1, 2, 3, 4].map((i) => String(year + i));
  },

  getMonths(): string[] {
    return [...MONTHS];
  },

  /** 1-based month number of an exact month name; any other text gives 1. */
  getMonthInt(name: string): number {
    const index = (MONTHS as readonly string[]).indexOf(name);
    return index < 0 ? 1 : index + 1;
  },

  /** Share of the six profile fields that hold text, from 0 to 1 (of the signed-in user by default). */
  getProfileCompletionStatus(user: UserData | null = Config().userData): number {
    if (!user) return 0;
    const fields = [
      user.name,
      user.mobile,
      user.email,
      user.dateOfBirth,
      user.geoLocationAddress,
      user.picture,
    ];
    return fields.filter((f) => f != null && f.length > 0).length / 6.0;
  },

  /** True when the signed-in user's latitude is a decimal number other than 0. */
  isProfileComplete(): boolean {
    const latitude = Config().userData?.latitude ?? null;
    log('%%%%%%%%%%%%%%%%% ', latitude);
    const value = parseDecimal(latitude);
    if (latitude != null && latitude !== '0.0' && value !== null && value !== 0) return true;
    log('returning false ');
    return false;
  },

  /** "#666666" to 0xFF666666; eight digits keep their alpha. */
  getColorFromHex(text: string): number {
    let hex = text.toUpperCase().split('#').join('');
    if (hex.length === 6) hex = 'FF' + hex;
    return parseInt(hex, 16) >>> 0;
  },

  /** "1" on Android, "2" on iOS, null elsewhere. */
  getPlatform(): string | null {
    const platform = Device.platform();
    if (platform === 'android') return '1';
    if (platform === 'ios') return '2';
    return null;
  },
};
