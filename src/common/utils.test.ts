import { afterEach, describe, expect, it } from 'vitest';
import { Config, resetConfigForTest } from './config';
import { Utils } from './utils';
import { Device } from '../platform/device';
import { user } from '../test/fixtures';

afterEach(() => {
  resetConfigForTest();
  Device.setPlatformForTest(null);
});

describe('Utils', () => {
  it('lists five years from the current one and twelve month names', () => {
    expect(Utils.getYearArray(new Date(2026, 11, 21))).toEqual([
      '2026',
      '2027',
      '2028',
      '2029',
      '2030',
    ]);
    expect(Utils.getMonths()).toHaveLength(12);
    expect(Utils.getMonths()[11]).toBe('December');
  });

  it.each([
    ['March', 3],
    ['December', 12],
    ['march', 1],
    ['', 1],
  ])('getMonthInt(%j) is %i', (name, n) => {
    expect(Utils.getMonthInt(name)).toBe(n);
  });

  it('counts the six profile fields that hold text', () => {
    Config().userData = user({
      email: '',
      date_of_birth: '',
      geo_location_address: '',
      picture: '',
    });
    expect(Utils.getProfileCompletionStatus()).toBeCloseTo(2 / 6);
    Config().userData = user();
    expect(Utils.getProfileCompletionStatus()).toBe(1);
  });

  it.each([
    ['12.9716', true],
    ['-0.5', true],
    ['12.97', true],
    ['0.0', false],
    ['0', false],
    ['0.00', false],
    ['', false],
    ['abc', false],
    ['NaN', false],
    ['Infinity', false],
    ['12.97abc', false],
  ])('isProfileComplete with latitude %j is %s', (latitude, expected) => {
    Config().userData = user({ latitude });
    expect(Utils.isProfileComplete()).toBe(expected);
  });

  it('reads hex colours, adding an opaque alpha to six digits', () => {
    expect(Utils.getColorFromHex('#666666')).toBe(0xff666666);
    expect(Utils.getColorFromHex('80ff0000')).toBe(0x80ff0000);
    expect(Utils.getColorFromHex('#abcdef')).toBe(0xffabcdef);
  });

  it('gives the platform code', () => {
    Device.setPlatformForTest('android');
    expect(Utils.getPlatform()).toBe('1');
    Device.setPlatformForTest('ios');
    expect(Utils.getPlatform()).toBe('2');
    Device.setPlatformForTest('web');
    expect(Utils.getPlatform()).toBeNull();
  });

  it('Config() is one object', () => {
    Config().fcmToken = 'x';
    expect(Config().fcmToken).toBe('x');
    expect(Config()).toBe(Config());
  });
});
