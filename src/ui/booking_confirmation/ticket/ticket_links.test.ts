// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../common/log';
import { urlLauncherFake } from '../../../platform/url_launcher';
import { withFakeBackend } from '../../../test/backend_kit';
import {
  directionsUrl,
  openDirections,
  shortestDecimal,
  staticMapUrl,
  ticketPosition,
} from './ticket_links';

const { backend } = withFakeBackend();

afterEach(() => {
  setLogSink(null);
  urlLauncherFake().reset();
});

const KEY = 'velmar-test-static-map-key';

describe('the static map address', () => {
  it('is the map format byte for byte, with the texts as stored', () => {
    expect(staticMapUrl(ticketPosition('12', '77.50'))).toBe(
      `${backend.url}/maps/api/staticmap?center=12%2C77.50&zoom=16&size=600x400&&markers=color:0XFFE21A27|label:t|12,77.50&key=${KEY}`,
    );
  });

  it.each([
    [null, '77.5'],
    ['', '77.5'],
    ['null', '77.5'],
    ['12.5', 'abc'],
    ['12.5&zoom=1', '77.5'],
    ['1e1', '77.5'],
    ['NaN', '77.5'],
    ['91', '77.5'],
    ['12.5', '-180.5'],
  ])('has no map for %j, %j', (lat, lng) => {
    expect(ticketPosition(lat, lng)).toBeNull();
    expect(staticMapUrl(ticketPosition(lat, lng))).toBeNull();
  });

  it('percent-encodes what a decimal text may still carry', () => {
    expect(staticMapUrl(ticketPosition('+12.5', '77.5'))).toContain('center=%2B12.5%2C77.5&');
  });

  it('gives a PNG from the back end; bad coordinates get 400 and a missing key 403', async () => {
    const ok = await fetch(staticMapUrl(ticketPosition('12.9308', '77.5838'))!);
    expect([ok.status, ok.headers.get('content-type')]).toEqual([200, 'image/png']);
    const png = new DataView(await ok.arrayBuffer());
    expect([png.getUint32(16), png.getUint32(20)]).toEqual([600, 400]);
    const base = `${backend.url}/maps/api/staticmap?zoom=16&size=600x400&key=${KEY}`;
    for (const center of ['abc%2C77.5', '95%2C77.5', '12.5']) {
      expect((await fetch(`${base}&center=${center}`)).status).toBe(400);
    }
    const keyless = staticMapUrl(ticketPosition('12.5', '77.5'))!.replace(/&key=.*$/, '');
    expect((await fetch(keyless)).status).toBe(403);
    expect((await fetch(`${keyless}&key=wrong`)).status).toBe(403);
  });
});

describe('the directions link', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [77.5, '77.5'],
    [1e-7, '0.0000001'],
    [1.2345e-7, '0.00000012345'],
  ])('writes %d as %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  it('opens the search link when the launcher can, else logs it and opens nothing', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const at = ticketPosition('12', '77.50');
    const link = `${backend.url}/maps/search/?api=1&query=12.0,77.5`;
    expect(directionsUrl(at!)).toBe(link);
    await openDirections(at);
    expect(urlLauncherFake().launched()).toEqual([link]);
    urlLauncherFake().refuse = true;
    await openDirections(at);
    await openDirections(null);
    expect(urlLauncherFake().launched()).toEqual([link]);
    expect(lines).toEqual([`Could not launch ${link}`]);
  });
});
