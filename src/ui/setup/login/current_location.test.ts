import { afterEach, describe, expect, it } from 'vitest';
import { Config, resetConfigForTest } from '../../../common/config';
import { locationFake } from '../../../platform/location';
import { setLogSink } from '../../../test/fixtures';
import { readCurrentLocation } from './current_location';

afterEach(() => {
  locationFake().reset();
  delete window.__velmarTestSetup;
  resetConfigForTest();
});

async function read() {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  await readCurrentLocation();
  return lines;
}

describe('readCurrentLocation', () => {
  it('keeps the position the device gives in Config', async () => {
    window.__velmarTestSetup = { location: { latitude: 28.6139, longitude: 77.209 } };
    expect(await read()).toEqual(['_getLocation loc called']);
    expect(Config().currentLocation).toEqual({ latitude: 28.6139, longitude: 77.209 });
  });

  it('a failing service leaves no position, writes its line and does not fail', async () => {
    Config().currentLocation = { latitude: 1, longitude: 2 };
    locationFake().set('fail');
    expect(await read()).toEqual(['_getLocation loc called', 'Current loc exception']);
    expect(Config().currentLocation).toBeNull();
  });
});
