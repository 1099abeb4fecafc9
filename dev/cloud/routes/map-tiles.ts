// Map tiles for the app's map, so that development and browser tests never reach a tile provider:
// every tile is one small generated PNG, a plain colour per map kind with a darker edge, so that the
// grid shows as the map moves. Like a tile host, it needs no sign-in.
import { deflateSync } from 'node:zlib';
import { type CloudReply, problem, type RouteContext, type RouteModule } from '../router';

export const TILES_PREFIX = '/tiles';
export const TILE_SIDE = 64;

/** Fill and edge colours (RGB) of each kind the app asks for. */
export const TILE_COLOURS: Readonly<Record<string, readonly [fill: number, edge: number]>> = {
  normal: [0xe8e4d8, 0xcfc9b8],
  satellite: [0x2f4f3a, 0x23392b],
};

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A square RGB PNG of `side` pixels: `fill` inside, `edge` on its first row and column. */
export function tilePng(side: number, fill: number, edge: number): Uint8Array {
  const rows = Buffer.alloc((side * 3 + 1) * side);
  for (let y = 0; y < side; y += 1) {
    const start = y * (side * 3 + 1);
    rows[start] = 0;
    for (let x = 0; x < side; x += 1) {
      const colour = x === 0 || y === 0 ? edge : fill;
      rows[start + 1 + x * 3] = (colour >> 16) & 0xff;
      rows[start + 2 + x * 3] = (colour >> 8) & 0xff;
      rows[start + 3 + x * 3] = colour & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(
    Buffer.concat([
      signature,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', new Uint8Array()),
    ]),
  );
}

const made = new Map<string, Uint8Array>();

function tile({ req, params }: RouteContext): CloudReply {
  const colours = TILE_COLOURS[params.kind ?? ''];
  const z = Number(params.z);
  const x = Number(params.x);
  const y = Number(/^(\d+)\.png$/.exec(params.y ?? '')?.[1]);
  const valid = (value: number, limit: number) => Number.isInteger(value) && value >= 0 && value < limit;
  if (colours === undefined || !valid(z, 31) || !valid(x, 2 ** z) || !valid(y, 2 ** z)) {
    return problem(404, 'No such tile', req.path);
  }
  const kind = params.kind as string;
  let png = made.get(kind);
  if (png === undefined) {
    png = tilePng(TILE_SIDE, colours[0], colours[1]);
    made.set(kind, png);
  }
  return { status: 200, raw: png, headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } };
}

export const mapTilesRoutes: RouteModule = {
  name: 'map-tiles',
  routes: [{ method: 'GET', path: `${TILES_PREFIX}/:kind/:z/:x/:y`, handler: tile }],
};
