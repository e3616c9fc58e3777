// Where a swipeable row comes to rest when it is let go.
export interface SwipeSettings {
  /** How far a pull to the right must reach for its action. */
  activationDistance: number;
  hasLeftAction: boolean;
  /** Width of the buttons on the right; 0 when there are none. */
  rightWidth: number;
}

export interface SwipeRelease {
  restAt: number;
  /** The pull to the right reached the activation distance. */
  leftAction: boolean;
}

/** A pull to the right always springs back, running its action past the distance; a swipe to the left opens the buttons once past half their width. */
export function swipeRelease(x: number, settings: SwipeSettings): SwipeRelease {
  if (x > 0) return { restAt: 0, leftAction: settings.hasLeftAction && x >= settings.activationDistance };
  if (settings.rightWidth > 0 && x <= -settings.rightWidth / 2) return { restAt: -settings.rightWidth, leftAction: false };
  return { restAt: 0, leftAction: false };
}
