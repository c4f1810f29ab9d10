import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../common/log';
import { Device, type PlatformCode } from '../../../platform/device';
import { shareSheetFake } from '../../../platform/share_sheet';
import { shareTicket } from './share_ticket';

// A PNG header of a 320 by 540 picture, and a few bytes after it.
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 1,
  0x40, 0, 0, 2, 0x1c, 8, 6, 0, 0, 0,
]);
const PNG_BASE64 = btoa(String.fromCharCode(...PNG));

const toPng = vi.hoisted(() => vi.fn());
vi.mock('html-to-image', () => ({ toPng }));

afterEach(() => {
  setLogSink(null);
  Device.setPlatformForTest(null);
  shareSheetFake().reset();
  toPng.mockReset();
});

function sharing(platform: PlatformCode) {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  Device.setPlatformForTest(platform);
  return lines;
}

describe('shareTicket', () => {
  it.each([
    ['android', { title: 'Velmar', text: 'Your Appointment Details' }],
    ['ios', { title: 'VelMar', text: null }],
  ] as const)('on %s shares token.png from the cache', async (platform, expected) => {
    const lines = sharing(platform);
    toPng.mockResolvedValue(`data:image/png;base64,${PNG_BASE64}`);
    const region = document.createElement('div');
    await shareTicket(region);
    expect(toPng).toHaveBeenCalledWith(region, { pixelRatio: 1 });
    expect(shareSheetFake().shared()).toEqual([
      {
        ...expected,
        fileName: 'token.png',
        mimeType: 'image/png',
        directory: 'Cache',
        byteCount: PNG.length,
        width: 320,
        height: 540,
      },
    ]);
    // The size is logged, never the picture.
    expect(lines).toEqual([`Ticket image: ${PNG.length} bytes`]);
    expect(lines.join('\n')).not.toContain(PNG_BASE64.slice(0, 12));
  });

  it('shares nothing on the web, after a failed capture or without a region', async () => {
    const lines = sharing('web');
    toPng.mockResolvedValue(`data:image/png;base64,${PNG_BASE64}`);
    await shareTicket(document.createElement('div'));
    Device.setPlatformForTest('android');
    toPng.mockRejectedValue(new Error('no canvas'));
    await shareTicket(document.createElement('div'));
    await shareTicket(null);
    expect(shareSheetFake().shared()).toEqual([]);
    expect(lines).toEqual([
      `Ticket image: ${PNG.length} bytes`,
      'Ticket capture failed: no canvas',
    ]);
  });

  it('logs a share sheet that fails with "error: "', async () => {
    const lines = sharing('ios');
    toPng.mockResolvedValue(`data:image/png;base64,${PNG_BASE64}`);
    vi.spyOn(shareSheetFake(), 'shareFile').mockRejectedValueOnce(new Error('cancelled'));
    await shareTicket(document.createElement('div'));
    expect(lines.at(-1)).toBe('error: cancelled');
  });
});
