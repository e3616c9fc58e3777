// Where the bottom drawer stands and where it comes to rest. Offsets are measured downwards from the drawer's
// pulled-up position: 0 is fully up, `closed` shows only the part that always stays open.

/** A release faster than this (layout units per second) goes where it was thrown, whatever the distance. */
export const THROW_VELOCITY = 500;

export interface DrawerRange {
  /** Height of the drawer when pulled up. */
  height: number;
  /** Offset at which only the always-open part shows. */
  closed: number;
}

export function drawerRange(windowHeight: number, topOffset: number, alwaysOpen: number): DrawerRange {
  const height = Math.max(0, windowHeight - Math.max(0, topOffset));
  const shown = Math.min(height, Math.max(0, alwaysOpen));
  return { height, closed: height - shown };
}

export function clampOffset(offset: number, range: DrawerRange): number {
  if (!Number.isFinite(offset)) return range.closed;
  return Math.min(range.closed, Math.max(0, offset));
}

/** The resting offset after a release at `offset` with the vertical velocity `velocityY` (down is positive). */
export function restingOffset(offset: number, velocityY: number, range: DrawerRange): number {
  if (velocityY <= -THROW_VELOCITY) return 0;
  if (velocityY >= THROW_VELOCITY) return range.closed;
  return clampOffset(offset, range) < range.closed / 2 ? 0 : range.closed;
}
