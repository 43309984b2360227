// Easing of a zoomed picture or tile: 10 scale units per second, stopping exactly at the target.

export const ZOOM_SPEED = 10;

export function stepScale(scale: number, target: number, dt: number): number {
  const step = ZOOM_SPEED * Math.max(0, dt);
  if (scale < target) return Math.min(target, scale + step);
  if (scale > target) return Math.max(target, scale - step);
  return target;
}
