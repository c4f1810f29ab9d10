// The map tiles: plain 256-pixel squares, land-coloured with a thin grid line
// at their top and left edges, in two shades like a chequerboard so a moving
// map is seen to move.
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 256;
const SHADES = [
  [0xef, 0xec, 0xe3],
  [0xe6, 0xe3, 0xd9],
] as const;
const LINE = [0xcf, 0xcb, 0xbf] as const;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, sum]);
}

/** An RGB picture, `width` by `height`, each pixel the colour `colourAt` gives. */
export function rgbPng(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => readonly [number, number, number],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const row = 1 + width * 3;
  const pixels = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(colourAt(x, y), y * row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function tilePng(shade: readonly [number, number, number]): Buffer {
  return rgbPng(SIZE, SIZE, (x, y) => (x === 0 || y === 0 ? LINE : shade));
}

let tiles: Buffer[] | null = null;

/** The tile at a column and row: one of the two shades, alternating. */
export function tileImage(x: number, y: number): Buffer {
  tiles ??= SHADES.map(tilePng);
  return tiles[(x + y) % 2]!;
}
