// The tap window of a dragged tile and the tap-or-drop decision at its release.

/** Seconds after a touch start within which a release still counts as quick. */
export const TAP_WINDOW_SECONDS = 0.5;
/** The window's value while no touch runs, and once it has run out. */
export const TAP_WINDOW_IDLE = -1;

/**
 * One frame of the countdown. A countdown that reaches 0 or below has run out and becomes idle: a
 * value left at exactly 0 would count as quick for every later release.
 */
export function countDownTapWindow(timeout: number, dt: number): number {
  if (!(timeout > 0)) return timeout;
  const left = timeout - dt;
  return left > 0 ? left : TAP_WINDOW_IDLE;
}

/** The window has not run out. */
export function isQuickRelease(timeout: number): boolean {
  return timeout >= 0;
}

export interface Release {
  /** released over a slot of the own board other than the dragged tile */
  overAnotherSlot: boolean;
  quick: boolean;
  /** the ghost's centre left the dragged tile at some point */
  ghostDragged: boolean;
}

export function releaseOutcome(r: Release): 'tap' | 'drop' {
  return !r.overAnotherSlot && (r.quick || !r.ghostDragged) ? 'tap' : 'drop';
}
