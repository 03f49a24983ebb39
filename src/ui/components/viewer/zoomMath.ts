export const MIN_SCALE = 1;
/** The zoom a double tap or the first step goes to. */
export const DOUBLE_TAP_SCALE = 2.5;
const BUTTON_STEP = 1.5;

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const unzoomed: ZoomState = { scale: 1, x: 0, y: 0 };

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The distance between two touches. */
export function touchDistance(
  a: { pageX: number; pageY: number },
  b: { pageX: number; pageY: number },
): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * The picture's offset kept so that a zoomed picture still covers the view: at scale s it may
 * move (s − 1) / 2 of the view's size each way; unzoomed it stays centred.
 */
export function clampOffset(state: ZoomState, view: { width: number; height: number }): ZoomState {
  const limitX = ((state.scale - 1) * view.width) / 2;
  const limitY = ((state.scale - 1) * view.height) / 2;
  return {
    scale: state.scale,
    x: clamp(state.x, -limitX, limitX),
    y: clamp(state.y, -limitY, limitY),
  };
}

/** A new scale, kept between 1 and `maxScale`, with the offset kept inside the new limits. */
export function zoomTo(
  state: ZoomState,
  scale: number,
  maxScale: number,
  view: { width: number; height: number },
): ZoomState {
  const next = clamp(scale, MIN_SCALE, maxScale);
  const ratio = next / state.scale;
  return clampOffset({ scale: next, x: state.x * ratio, y: state.y * ratio }, view);
}

/** A double tap zooms an unzoomed picture in and any zoomed one back out. */
export function doubleTapZoom(
  state: ZoomState,
  maxScale: number,
  view: { width: number; height: number },
): ZoomState {
  return state.scale > MIN_SCALE ? unzoomed : zoomTo(state, DOUBLE_TAP_SCALE, maxScale, view);
}

/** One press of the zoom-in (+1) or zoom-out (−1) button. */
export function stepZoom(
  state: ZoomState,
  direction: 1 | -1,
  maxScale: number,
  view: { width: number; height: number },
): ZoomState {
  const scale = direction > 0 ? state.scale * BUTTON_STEP : state.scale / BUTTON_STEP;
  return zoomTo(state, scale < MIN_SCALE * 1.05 ? MIN_SCALE : scale, maxScale, view);
}

/** The zoom factor of one wheel movement: up zooms in, down zooms out. */
export function wheelFactor(deltaY: number): number {
  return Math.exp(-deltaY / 300);
}
