// The geometry of the snapping carousel: the slide in view stands centred in the slider, and the track of
// slides moves by whole slide widths.

/** The track's horizontal offset that centres the slide at `index`. */
export function trackOffsetFor(index: number, sliderWidth: number, itemWidth: number): number {
  return (sliderWidth - itemWidth) / 2 - index * itemWidth;
}

/** Limits a slide position to the slides there are. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

// A fling carries the track on for about this long at its release speed before it snaps.
const FLING_PROJECTION_S = 0.12;
// A quick flick below half a slide still turns one slide on.
const FLICK_SPEED = 600;

/** The slide to snap to after a drag from slide `index` by `translationX` points, released at `velocityX`
 * points per second: the nearest slide to where the fling would carry the track, one at least for a flick. */
export function snapTarget(index: number, translationX: number, velocityX: number, itemWidth: number, count: number): number {
  if (itemWidth <= 0) return clampIndex(index, count);
  const projected = translationX + velocityX * FLING_PROJECTION_S;
  let moves = -Math.round(projected / itemWidth);
  if (moves === 0 && Math.abs(velocityX) >= FLICK_SPEED) moves = velocityX < 0 ? 1 : -1;
  return clampIndex(index + moves, count);
}

/** A drag past the first or last slide moves the track only a third as far, so the end is felt. */
export function resistedOffset(offset: number, count: number, sliderWidth: number, itemWidth: number): number {
  const first = trackOffsetFor(0, sliderWidth, itemWidth);
  const last = trackOffsetFor(Math.max(0, count - 1), sliderWidth, itemWidth);
  if (offset > first) return first + (offset - first) / 3;
  if (offset < last) return last + (offset - last) / 3;
  return offset;
}

/** The interpolation of a slide's scale over the track offset: full size when centred, `inactiveScale`
 * from one slide away on. */
export function slideScaleRange(index: number, sliderWidth: number, itemWidth: number, inactiveScale: number) {
  return {
    inputRange: [trackOffsetFor(index + 1, sliderWidth, itemWidth), trackOffsetFor(index, sliderWidth, itemWidth), trackOffsetFor(index - 1, sliderWidth, itemWidth)],
    outputRange: [inactiveScale, 1, inactiveScale],
    extrapolate: "clamp" as const,
  };
}
