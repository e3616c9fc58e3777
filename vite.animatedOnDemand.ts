// The toolkit builds every component of its Animated object as that object loads, so Animated.Image and
// Animated.SectionList would bring the image and sectioned-list code into the start of the app, where nothing
// draws them. These stand-ins fetch the toolkit's own component when one is first drawn, and draw nothing
// until it is in.
import { createElement, lazy, Suspense, type ComponentType } from "react";

export function animatedOnDemand<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Loaded = lazy(load);
  return function AnimatedOnDemand(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  };
}
