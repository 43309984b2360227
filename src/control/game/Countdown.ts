// The one generic countdown of the game controller (lobby and step timers of the tournament screens).
// Its end is a wall-clock moment; each frame of the controller's update compares it with now, so a
// slow frame or a paused app never moves it. Starting a countdown replaces the running one.

export interface CountdownState {
  /** end of the countdown in milliseconds since the epoch; null when none runs */
  timerEndTime?: number | null;
  /** called every frame with the whole seconds left */
  timerUpdateCallback?: ((secondsLeft: number) => void) | null;
  /** called once when the seconds left reach 0 */
  timerEndCallback?: (() => void) | null;
}

/** Replaces any running countdown; the replaced one's end callback is never called. */
export function startCountdownTimer(
  state: CountdownState,
  seconds: number,
  onUpdate: ((secondsLeft: number) => void) | null | undefined,
  onEnd: (() => void) | null | undefined,
  now: number = Date.now(),
): void {
  state.timerEndTime = now + seconds * 1000;
  state.timerUpdateCallback = onUpdate ?? null;
  state.timerEndCallback = onEnd ?? null;
}

/** Cancels the countdown; its end callback is not called. */
export function stopCountdownTimer(state: CountdownState): void {
  state.timerEndTime = null;
  state.timerUpdateCallback = null;
  state.timerEndCallback = null;
}

function run(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`countdown ${what} callback failed`, e);
  }
}

/** One frame of the countdown: the update callback every frame, the end callback once. */
export function updateCountdown(state: CountdownState, now: number = Date.now()): void {
  const end = state.timerEndTime;
  if (end === null || end === undefined) return;
  const onUpdate = state.timerUpdateCallback;
  const onEnd = state.timerEndCallback;
  const secondsLeft = Math.ceil((end - now) / 1000);
  if (onUpdate) run('update', () => onUpdate(secondsLeft));
  // the update callback stopped or replaced this countdown: the new one starts next frame
  if (state.timerEndTime !== end || state.timerEndCallback !== onEnd) return;
  if (secondsLeft > 0) return;
  // cleared before the end callback, so a countdown started from inside it survives
  stopCountdownTimer(state);
  if (onEnd) run('end', onEnd);
}
