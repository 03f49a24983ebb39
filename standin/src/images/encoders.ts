import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import type { Canvas } from './canvas';

export function encodeJpeg(canvas: Canvas, quality = 72): Buffer {
  return Buffer.from(
    jpeg.encode({ data: canvas.data, width: canvas.width, height: canvas.height }, quality).data,
  );
}

export function encodePng(canvas: Canvas): Buffer {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  canvas.data.copy(png.data);
  // One filter for every row: trying all five costs more than it saves on these pictures.
  return PNG.sync.write(png, { filterType: 1 });
}

/** Writes bits least significant first, as the lossless WebP bit stream wants them. */
class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  write(value: number, count: number): void {
    for (let bit = 0; bit < count; bit += 1) {
      this.current |= ((value >> bit) & 1) << this.used;
      this.used += 1;
      if (this.used === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.used = 0;
      }
    }
  }

  finish(): Buffer {
    if (this.used > 0) this.bytes.push(this.current);
    return Buffer.from(this.bytes);
  }
}

/**
 * A lossless WebP of the picture reduced to eight colours: every channel takes one of two
 * values, so each channel is a two-symbol prefix code and each pixel costs three bits.
 */
export function encodeWebp(
  canvas: Canvas,
  low: readonly number[],
  high: readonly number[],
): Buffer {
  if (canvas.width > 16384 || canvas.height > 16384) throw new Error('picture too large for WebP');
  const bits = new BitWriter();
  bits.write(0x2f, 8);
  bits.write(canvas.width - 1, 14);
  bits.write(canvas.height - 1, 14);
  bits.write(0, 1); // no alpha
  bits.write(0, 3); // version
  bits.write(0, 1); // no transform
  bits.write(0, 1); // no colour cache
  bits.write(0, 1); // one prefix code group
  const twoSymbols = (a: number, b: number): void => {
    bits.write(1, 1); // simple code
    bits.write(1, 1); // two symbols
    bits.write(1, 1); // eight-bit first symbol
    bits.write(a, 8);
    bits.write(b, 8);
  };
  const oneSymbol = (value: number): void => {
    bits.write(1, 1);
    bits.write(0, 1);
    bits.write(1, 1);
    bits.write(value, 8);
  };
  // Green, red, blue, alpha, distance; in a two-symbol code the smaller symbol has code 0.
  twoSymbols(low[1], high[1]);
  twoSymbols(low[0], high[0]);
  twoSymbols(low[2], high[2]);
  oneSymbol(255);
  oneSymbol(0);
  const { data } = canvas;
  for (let offset = 0; offset < data.length; offset += 4) {
    const pick = (channel: number): number =>
      data[offset + channel] * 2 >= low[channel] + high[channel] ? 1 : 0;
    bits.write(pick(1), 1);
    bits.write(pick(0), 1);
    bits.write(pick(2), 1);
  }
  const payload = bits.finish();
  const padded = payload.length % 2 === 1 ? Buffer.concat([payload, Buffer.alloc(1)]) : payload;
  const header = Buffer.alloc(20);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(12 + padded.length, 4);
  header.write('WEBP', 8, 'ascii');
  header.write('VP8L', 12, 'ascii');
  header.writeUInt32LE(payload.length, 16);
  return Buffer.concat([header, padded]);
}
