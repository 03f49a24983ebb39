/*
 * Draws simple pictures into an RGBA byte buffer. The shapes and the text end in put(), which
 * writes one opaque pixel: rectangles, gradients and text go through rect(), ellipses through
 * pixel(), and both clip to the picture first. Later drawing covers earlier drawing, as there is
 * no blending. hsl() makes colours in the same 0 to 255 form that the drawing methods take.
 */
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphPixel } from './font';

export type Rgb = readonly [number, number, number];

// Looked up once: these run per pixel.
const { floor, max, min, round } = Math;

/** An RGBA picture in memory with the few drawing operations the stand-in needs. */
export class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Four bytes per pixel, row by row from the top left. Filling with 255 starts the picture as
    // opaque white.
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  pixel(x: number, y: number, colour: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Each coordinate is floored before the offset is computed; a fractional offset would not
    // address a byte.
    this.put((floor(y) * this.width + floor(x)) * 4, colour);
  }

  rect(x: number, y: number, width: number, height: number, colour: Rgb): void {
    const x0 = max(0, floor(x));
    const y0 = max(0, floor(y));
    // Right and bottom edges are exclusive and rounded down: x 1.5 with width 2 covers columns 1
    // and 2. A rectangle outside the picture leaves an empty range, so nothing is drawn.
    const x1 = min(this.width, floor(x + width));
    const y1 = min(this.height, floor(y + height));
    for (let row = y0; row < y1; row += 1) {
      for (
        let offset = (row * this.width + x0) * 4, end = (row * this.width + x1) * 4;
        offset < end;
        offset += 4
      ) {
        this.put(offset, colour);
      }
    }
  }

  /**
   * Does no bounds check: the offset must be a multiple of 4 inside the buffer, which pixel() and
   * rect() ensure.
   */
  private put(offset: number, [r, g, b]: Rgb): void {
    this.data[offset] = r;
    this.data[offset + 1] = g;
    this.data[offset + 2] = b;
    this.data[offset + 3] = 255;
  }

  /** A vertical gradient over the whole picture. */
  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let row = 0; row < this.height; row += 1) {
      // Runs from 0 in the top row to 1 in the bottom row; a height of 3 gives 0, 0.5 and 1. The
      // lower limit of 1 avoids 0 / 0 in a picture one row high.
      const t = row / Math.max(1, this.height - 1);
      const colour: Rgb = [
        mix(top[0], bottom[0], t),
        mix(top[1], bottom[1], t),
        mix(top[2], bottom[2], t),
      ];
      this.rect(0, row, this.width, 1, colour);
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb): void {
    for (let row = floor(cy - ry); row <= cy + ry; row += 1) {
      for (let column = floor(cx - rx); column <= cx + rx; column += 1) {
        const dx = (column - cx) / rx;
        const dy = (row - cy) / ry;
        // Keeps points on or inside the outline. With centre (5, 5) and both radii 2, (7, 5) gives
        // 1 and is drawn, (7, 6) gives 1.25 and is not. A zero radius draws nothing.
        if (dx * dx + dy * dy <= 1) this.pixel(column, row, colour);
      }
    }
  }

  /** Text in the 5 × 7 font, each font pixel drawn as a square of `scale` pixels. */
  text(x: number, y: number, text: string, scale: number, colour: Rgb): void {
    [...text].forEach((char, index) => {
      // The extra 1 leaves a blank font column between characters.
      const left = x + index * (GLYPH_WIDTH + 1) * scale;
      for (let row = 0; row < GLYPH_HEIGHT; row += 1) {
        for (let column = 0; column < GLYPH_WIDTH; column += 1) {
          if (glyphPixel(char, column, row))
            this.rect(left + column * scale, y + row * scale, scale, scale, colour);
        }
      }
    });
  }

  static textWidth(text: string, scale: number): number {
    // Takes off the gap after the last character: 3 characters of a 5-wide font at scale 2 give 3
    // * 6 * 2 - 2 = 34.
    return text.length * (GLYPH_WIDTH + 1) * scale - scale;
  }
}

const mix = (a: number, b: number, t: number): number => round(a + (b - a) * t);

/** An RGB colour from a hue (0–359) at the given saturation and lightness (0–1). */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  // Chroma is the spread between the strongest and weakest channel, greatest at lightness 0.5 and
  // zero at 0 or 1. The hue picks one of six 60-degree sectors, and m lifts all channels to the
  // wanted lightness. For hsl(30, 1, 0.5), chroma is 1, h is 0.5, second is 0.5 and m is 0, which
  // gives [255, 128, 0].
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (hue % 360) / 60;
  const second = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, second, 0]
      : h < 2
        ? [second, chroma, 0]
        : h < 3
          ? [0, chroma, second]
          : h < 4
            ? [0, second, chroma]
            : h < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const m = lightness - chroma / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}
