// The pictures the stand-in serves: camera frames, stay photos and site covers.
import { Canvas, hsl } from './canvas';
import type { Rgb } from './canvas';
import { encodeJpeg, encodePng, encodeWebp } from './encoders';

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [12, 14, 18];

function clock(time: number): string {
  // Shifting by four hours and then reading the UTC fields prints UTC+4 whatever zone the host
  // runs in: time 0 gives "04:00:00.0". The last digit is whole tenths, cut rather than rounded,
  // so 987 ms prints as 9.
  const date = new Date(time + 4 * 3600_000);
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.${Math.floor(date.getUTCMilliseconds() / 100)}`;
}

/**
 * Scales from the width alone: 110 wide makes height 35.2. cx is the middle of the car. The body
 * goes down first, because the windows and wheels are painted over it.
 */
function drawCar(canvas: Canvas, cx: number, baseY: number, width: number, body: Rgb): void {
  const height = width * 0.32;
  canvas.rect(cx - width / 2, baseY - height, width, height * 0.62, body);
  canvas.rect(cx - width * 0.3, baseY - height * 1.45, width * 0.6, height * 0.5, body);
  canvas.rect(
    cx - width * 0.25,
    baseY - height * 1.35,
    width * 0.22,
    height * 0.34,
    [170, 205, 230],
  );
  canvas.rect(
    cx + width * 0.03,
    baseY - height * 1.35,
    width * 0.22,
    height * 0.34,
    [170, 205, 230],
  );
  canvas.ellipse(cx - width * 0.3, baseY - height * 0.36, width * 0.09, width * 0.09, BLACK);
  canvas.ellipse(cx + width * 0.3, baseY - height * 0.36, width * 0.09, width * 0.09, BLACK);
}

/** A frame of a gate camera: the scene, the gate name and a clock bar that moves with time. */
export function cameraFrame(gateName: string, seedHue: number, time: number): Buffer {
  const canvas = new Canvas(400, 225);
  canvas.verticalGradient(hsl(seedHue, 0.25, 0.28), hsl(seedHue, 0.2, 0.12));
  canvas.rect(0, 150, 400, 75, [58, 60, 66]);
  // Dashes sit 40 pixels apart and shift right one pixel per 40 ms. The modulo equals the spacing,
  // so the pattern repeats every 1600 ms.
  for (let x = 0; x < 400; x += 40)
    canvas.rect(x + ((time / 40) % 40), 186, 20, 3, [210, 200, 120]);
  canvas.rect(300, 60, 8, 92, [200, 200, 200]);
  canvas.rect(308, 70, 80, 6, [220, 60, 50]);
  // One pixel per 25 ms: the centre runs from 60 to just under 420, then starts over, a
  // nine-second loop.
  const carX = 60 + ((time / 25) % 360);
  drawCar(canvas, carX, 175, 110, hsl(seedHue + 150, 0.55, 0.45));
  const stamp = clock(time);
  canvas.rect(0, 0, 400, 26, BLACK);
  canvas.text(8, 6, gateName.slice(0, 24).toUpperCase(), 2, WHITE);
  // Right-aligned by measuring the stamp first, which leaves the same 8 pixel margin as the name
  // has on the left.
  canvas.text(392 - Canvas.textWidth(stamp, 2), 6, stamp, 2, [120, 230, 160]);
  // The bar fills once every two seconds: at 500 ms into a cycle progress is 0.25 and the bar is
  // 100 pixels wide.
  const progress = (time % 2000) / 2000;
  canvas.rect(0, 221, Math.round(400 * progress), 4, [60, 180, 236]);
  return encodeJpeg(canvas);
}

/** A photo of a car as a camera took it at the entry or exit. */
function carPicture(plate: string, hue: number, label: string, time: number): Canvas {
  const canvas = new Canvas(480, 300);
  canvas.verticalGradient([90, 100, 112], [40, 44, 52]);
  canvas.rect(0, 210, 480, 90, [66, 68, 74]);
  drawCar(canvas, 240, 250, 300, hsl(hue, 0.6, 0.45));
  canvas.rect(190, 222, 100, 22, WHITE);
  canvas.text(196, 227, plate.slice(0, 9), 2, BLACK);
  canvas.rect(0, 0, 480, 24, BLACK);
  // The first eight characters are hours, minutes and seconds; the tenths are cut off.
  canvas.text(8, 5, `${label} ${clock(time).slice(0, 8)}`, 2, WHITE);
  return canvas;
}

/**
 * Both the PNG and the JPEG plate photo start from this canvas, so a change here shows in both.
 */
function platePicture(plate: string): Canvas {
  const canvas = new Canvas(320, 80);
  canvas.rect(0, 0, 320, 80, [30, 30, 34]);
  canvas.rect(6, 6, 308, 68, WHITE);
  canvas.rect(6, 6, 28, 68, [0, 90, 170]);
  canvas.text(11, 50, 'AZ', 1, WHITE);
  canvas.text(44, 19, plate.slice(0, 9), 6, BLACK);
  return canvas;
}

export const carPhotoJpeg = (plate: string, hue: number, label: string, time: number): Buffer =>
  encodeJpeg(carPicture(plate, hue, label, time), 80);

export const platePhotoPng = (plate: string): Buffer => encodePng(platePicture(plate));

/** The same car photo as an eight-colour lossless WebP. */
export const carPhotoWebp = (plate: string, hue: number, label: string, time: number): Buffer =>
  encodeWebp(carPicture(plate, hue, label, time), [20, 30, 40], [235, 225, 215]);

/** The cover picture of a site in the catalogue. */
export function siteCoverPng(name: string, hue: number): Buffer {
  const canvas = new Canvas(480, 270);
  canvas.verticalGradient(hsl(hue, 0.55, 0.55), hsl(hue + 30, 0.5, 0.25));
  canvas.ellipse(400, 60, 120, 120, hsl(hue, 0.5, 0.62));
  canvas.rect(40, 60, 90, 90, WHITE);
  canvas.text(62, 73, 'P', 9, hsl(hue, 0.7, 0.35));
  const words = name.toUpperCase().split(' ');
  let line = '';
  let y = 180;
  for (const word of words) {
    if (Canvas.textWidth(`${line} ${word}`.trim(), 3) > 400) {
      canvas.text(40, y, line, 3, WHITE);
      y += 28;
      line = word;
    } else line = `${line} ${word}`.trim();
  }
  // The loop draws a line only on overflow, so the last one is still waiting here.
  canvas.text(40, y, line, 3, WHITE);
  return encodePng(canvas);
}

/** The plate photo as a JPEG, the form the driver's stay photos come in. */
export const platePhotoJpeg = (plate: string): Buffer => encodeJpeg(platePicture(plate), 85);
