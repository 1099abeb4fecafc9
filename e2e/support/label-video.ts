// A device label as the browser's fake camera shows it: the code drawn from bwip-js's module matrix
// into a still Y4M clip, which Chromium plays as the camera (--use-file-for-fake-video-capture).
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import bwipjs from 'bwip-js/node';

const WIDTH = 640;
const HEIGHT = 480;

/** Writes a clip of the `bcid` code ("qrcode", "datamatrix") of `text` and gives its path. */
export function labelVideo(name: string, text: string, bcid = 'qrcode'): string {
  const [symbol] = bwipjs.raw(bcid, text, {}) as Array<{ pixs: number[]; pixx: number; pixy: number }>;
  if (symbol === undefined) throw new Error(`bwip-js drew no ${bcid} for ${text}`);
  const module = Math.floor(Math.min(WIDTH, HEIGHT) / (Math.max(symbol.pixx, symbol.pixy) + 8));
  const left = Math.floor((WIDTH - symbol.pixx * module) / 2);
  const top = Math.floor((HEIGHT - symbol.pixy * module) / 2);
  // White everywhere, black modules: only the brightness plane carries the picture.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < symbol.pixy; y++) {
    for (let x = 0; x < symbol.pixx; x++) {
      if (symbol.pixs[y * symbol.pixx + x] !== 1) continue;
      for (let dy = 0; dy < module; dy++) {
        luma.fill(
          16,
          (top + y * module + dy) * WIDTH + left + x * module,
          (top + y * module + dy) * WIDTH + left + (x + 1) * module,
        );
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const dir = join(tmpdir(), 'quenta-e2e-labels');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}-${process.pid}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}
