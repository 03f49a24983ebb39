// Timing and geometry of the launch screen's staged intro.
import { type Curve, easeInOut, easeOutBack, easeOutCubic, linear } from '../motion/curves';

export const BRAND_INTRO_MS = 1500;
export const BRAND_BREATH_MS = 1800;

export interface StageWindow {
  from: number;
  to: number;
  curve: Curve;
}

/** Windows of the intro's progress p (0..1) that drive each part of the screen. */
export const BRAND_STAGES = {
  logoScale: { from: 0, to: 0.42, curve: easeOutBack },
  logoFade: { from: 0, to: 0.22, curve: easeOutCubic },
  glow: { from: 0.05, to: 0.6, curve: easeOutCubic },
  shine: { from: 0.42, to: 0.8, curve: linear },
  wordmark: { from: 0.5, to: 0.82, curve: easeOutCubic },
  tagline: { from: 0.64, to: 0.94, curve: easeOutCubic },
  dots: { from: 0.88, to: 1, curve: easeOutCubic },
} satisfies Record<string, StageWindow>;

/** 0 up to the window's start, 1 from its end, the curve in between. */
export function segment(p: number, from: number, to: number, curve: Curve = easeOutCubic): number {
  if (p <= from) return 0;
  if (p >= to) return 1;
  return curve((p - from) / (to - from));
}

function stage(p: number, window: StageWindow): number {
  return segment(p, window.from, window.to, window.curve);
}

/** The shine's progress strictly inside its window, else null (no shine). */
export function shineProgress(p: number): number | null {
  const { from, to } = BRAND_STAGES.shine;
  return p > from && p < to ? (p - from) / (to - from) : null;
}

export interface ShineBand {
  /** Gradient start and end as fractions of the logo's box. */
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** The diagonal light band for a shine progress of 0..1, sweeping left to right. */
export function shineBand(progress: number): ShineBand {
  const m = easeInOut(progress) * 3.2 - 1.6;
  // Alignments (m - 0.5, -1) and (m + 0.5, 1) in box fractions.
  return { x1: (m + 0.5) / 2, y1: 0, x2: (m + 1.5) / 2, y2: 1 };
}

export interface BrandLoaderFrame {
  logoScale: number;
  logoOpacity: number;
  glowOpacity: number;
  glowScale: number;
  shine: number | null;
  wordmarkOpacity: number;
  wordmarkShift: number;
  wordmarkLetterSpacing: number;
  taglineOpacity: number;
  dotsOpacity: number;
}

/** Everything the screen draws for intro progress p and eased breathing value breath. */
export function brandLoaderFrame(p: number, breath: number): BrandLoaderFrame {
  const s1 = stage(p, BRAND_STAGES.logoScale);
  const s3 = stage(p, BRAND_STAGES.glow);
  const s4 = stage(p, BRAND_STAGES.wordmark);
  return {
    logoScale: 0.62 + 0.38 * s1,
    logoOpacity: stage(p, BRAND_STAGES.logoFade),
    glowOpacity: s3 * (0.85 - 0.25 * breath),
    glowScale: (0.55 + 0.45 * s3) * (1 + 0.07 * breath),
    shine: shineProgress(p),
    wordmarkOpacity: s4,
    wordmarkShift: 14 * (1 - s4),
    wordmarkLetterSpacing: 4 + 8 * (1 - s4),
    taglineOpacity: stage(p, BRAND_STAGES.tagline),
    dotsOpacity: stage(p, BRAND_STAGES.dots),
  };
}

/** Side of the launch screen's logo for a screen width. */
export function brandLogoSize(screenWidth: number): number {
  return Math.min(screenWidth * 0.46, 220);
}

/** Side of the square that holds the glow and the logo. */
export function brandGlowSize(screenWidth: number): number {
  return brandLogoSize(screenWidth) * 1.45;
}

/** Distance of the loading dots from the bottom edge. */
export function brandDotsBottom(bottomInset: number): number {
  return Math.max(36, bottomInset + 28);
}
