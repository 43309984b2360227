// One place where caught faults of callbacks go: logged with where they happened, then passed to listeners
// (the game's exception reporter). Listeners that throw are ignored so reporting never breaks a frame.

export type ErrorListener = (error: unknown, context: string) => void;

const listeners: ErrorListener[] = [];

export function addErrorListener(fn: ErrorListener): void {
  if (!listeners.includes(fn)) listeners.push(fn);
}

export function removeErrorListener(fn: ErrorListener): void {
  const i = listeners.indexOf(fn);
  if (i >= 0) listeners.splice(i, 1);
}

export function clearErrorListeners(): void {
  listeners.length = 0;
}

export function reportError(error: unknown, context: string): void {
  console.error(`${context}:`, error);
  for (const fn of listeners.slice()) {
    try {
      fn(error, context);
    } catch {
      // a broken reporter must not take the frame down
    }
  }
}
