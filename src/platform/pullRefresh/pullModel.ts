/** How far a pull must go before letting go asks for a refresh, in points. */
export const PULL_TRIGGER_PX = 64;

/** How far a pull that began at `start` has gone at `y`: down only, and not past twice the trigger. */
export function pulledBy(start: number, y: number): number {
  return Math.min(Math.max(0, y - start), PULL_TRIGGER_PX * 2);
}

/** Whether letting go after a pull of `distance` asks for a refresh. */
export const pullRefreshes = (distance: number): boolean => distance >= PULL_TRIGGER_PX;
