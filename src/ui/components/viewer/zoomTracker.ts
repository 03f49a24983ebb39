import {
  clampOffset,
  doubleTapZoom,
  stepZoom,
  touchDistance,
  unzoomed,
  wheelFactor,
  zoomTo,
  type ZoomState,
} from './zoomMath';

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

export interface Touch {
  pageX: number;
  pageY: number;
}

/**
 * Follows the touches on a zoomable picture: two fingers pinch, one finger pans a zoomed
 * picture, two quick taps in one place toggle the zoom. Each step gives the new zoom.
 */
export class ZoomTracker {
  private state: ZoomState = unzoomed;
  private start: ZoomState = unzoomed;
  private pinchDistance: number | null = null;
  // The gesture's travel when the current start was taken; panning counts from there.
  private origin = { dx: 0, dy: 0 };
  private lastTap = { time: -Infinity, x: 0, y: 0 };
  private view = { width: 1, height: 1 };

  constructor(private readonly maxScale: number) {}

  get zoom(): ZoomState {
    return this.state;
  }

  setView(width: number, height: number) {
    this.view = { width, height };
    this.state = clampOffset(this.state, this.view);
  }

  /** A touch began, or the number of fingers changed after travelling dx, dy. */
  begin(touches: readonly Touch[], dx = 0, dy = 0) {
    this.start = this.state;
    this.origin = { dx, dy };
    this.pinchDistance = touches.length >= 2 ? touchDistance(touches[0], touches[1]) : null;
  }

  /** The fingers moved; dx and dy are the travel since the gesture began. */
  move(touches: readonly Touch[], dx: number, dy: number): ZoomState {
    const pinching = touches.length >= 2;
    if (pinching !== (this.pinchDistance != null)) this.begin(touches, dx, dy);
    if (pinching && this.pinchDistance) {
      const ratio = touchDistance(touches[0], touches[1]) / this.pinchDistance;
      return this.set(zoomTo(this.start, this.start.scale * ratio, this.maxScale, this.view));
    }
    if (this.start.scale <= 1) return this.state;
    const { scale, x, y } = this.start;
    const panX = x + dx - this.origin.dx;
    const panY = y + dy - this.origin.dy;
    return this.set(clampOffset({ scale, x: panX, y: panY }, this.view));
  }

  /** The last finger lifted; a second tap soon after the first one toggles the zoom. */
  release(time: number, at: Touch, dx: number, dy: number): ZoomState | null {
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) return null;
    const previous = this.lastTap;
    const isDouble =
      time - previous.time < DOUBLE_TAP_MS &&
      Math.abs(at.pageX - previous.x) < TAP_SLOP * 2 &&
      Math.abs(at.pageY - previous.y) < TAP_SLOP * 2;
    this.lastTap = isDouble ? { time: -Infinity, x: 0, y: 0 } : { time, x: at.pageX, y: at.pageY };
    return isDouble ? this.set(doubleTapZoom(this.state, this.maxScale, this.view)) : null;
  }

  step(direction: 1 | -1): ZoomState {
    return this.set(stepZoom(this.state, direction, this.maxScale, this.view));
  }

  wheel(deltaY: number): ZoomState {
    return this.set(
      zoomTo(this.state, this.state.scale * wheelFactor(deltaY), this.maxScale, this.view),
    );
  }

  private set(state: ZoomState): ZoomState {
    this.state = state;
    return state;
  }
}
