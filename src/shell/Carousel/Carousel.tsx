import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import { clampIndex, resistedOffset, slideScaleRange, snapTarget, trackOffsetFor } from "./carouselRules";

// A horizontal carousel that snaps from slide to slide: the slide in view stands centred, its neighbours
// beside it drawn smaller. A pan gesture drags the track; on release the track snaps to the nearest slide
// (a flick turns one on) and the carousel tells which slide is in view.

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** The width of the visible strip. */
  sliderWidth: number;
  /** The width of one slide. */
  itemWidth: number;
  /** The strip's height; the slides stand centred in it. */
  height: number;
  /** The slide in view at first. */
  firstItem?: number;
  /** The scale of the slides beside the one in view. */
  inactiveSlideScale?: number;
  /** Called when a slide has snapped into view, with its position. */
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

export interface CarouselHandle {
  /** Brings the slide at `index` into view. */
  snapToItem(index: number, animated?: boolean): void;
  /** Places the track again at the slide in view and draws it once more. */
  relayout(): void;
}

const SNAP_MS = 250;

function CarouselInner<T>(
  { items, renderItem, sliderWidth, itemWidth, height, firstItem = 0, inactiveSlideScale = 0.75, onSnapToItem, testID }: CarouselProps<T>,
  ref: React.ForwardedRef<CarouselHandle>,
) {
  const count = items.length;
  const indexRef = useRef(clampIndex(firstItem, count));
  const [activeIndex, setActiveIndex] = useState(indexRef.current);
  const offset = useRef(new Animated.Value(trackOffsetFor(indexRef.current, sliderWidth, itemWidth))).current;
  const dragStart = useRef(0);
  const snapping = useRef<Animated.CompositeAnimation | null>(null);
  const [, redraw] = useState(0);
  const onSnapRef = useRef(onSnapToItem);
  onSnapRef.current = onSnapToItem;

  const settle = useCallback(
    (target: number, animated: boolean) => {
      const index = clampIndex(target, count);
      const changed = index !== indexRef.current;
      indexRef.current = index;
      snapping.current?.stop();
      snapping.current = null;
      const to = trackOffsetFor(index, sliderWidth, itemWidth);
      // The slide counts as in view from the release on, so a submit during the snap takes it.
      if (changed) onSnapRef.current?.(index);
      if (!animated) {
        offset.setValue(to);
        setActiveIndex(index);
        return;
      }
      const animation = Animated.timing(offset, { toValue: to, duration: SNAP_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false });
      snapping.current = animation;
      animation.start(() => {
        if (snapping.current === animation) snapping.current = null;
        setActiveIndex(index);
      });
    },
    [count, itemWidth, offset, sliderWidth],
  );

  useImperativeHandle(
    ref,
    () => ({
      snapToItem: (index, animated = true) => settle(index, animated),
      relayout() {
        offset.setValue(trackOffsetFor(indexRef.current, sliderWidth, itemWidth));
        redraw((n) => n + 1);
      },
    }),
    [itemWidth, offset, settle, sliderWidth],
  );

  // Another set of slides or other widths: keep the slide in view where it belongs.
  useEffect(() => {
    indexRef.current = clampIndex(indexRef.current, count);
    offset.setValue(trackOffsetFor(indexRef.current, sliderWidth, itemWidth));
  }, [count, itemWidth, offset, sliderWidth]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        // Horizontal drags only, so that the page around can still scroll up and down.
        .activeOffsetX([-8, 8])
        .failOffsetY([-14, 14])
        .onStart(() => {
          snapping.current?.stop();
          snapping.current = null;
          dragStart.current = trackOffsetFor(indexRef.current, sliderWidth, itemWidth);
        })
        .onUpdate((event) => {
          offset.setValue(resistedOffset(dragStart.current + event.translationX, count, sliderWidth, itemWidth));
        })
        .onEnd((event) => {
          settle(snapTarget(indexRef.current, event.translationX, event.velocityX, itemWidth, count), true);
        }),
    [count, itemWidth, offset, settle, sliderWidth],
  );

  return (
    <GestureDetector gesture={pan}>
      <View style={[styles.slider, { width: sliderWidth, height }]} testID={testID}>
        <Animated.View style={[styles.track, { width: Math.max(1, count) * itemWidth, height, transform: [{ translateX: offset }] }]}>
          {items.map((item, index) => (
            <Animated.View
              key={index}
              style={[styles.slide, { width: itemWidth, height, transform: [{ scale: offset.interpolate(slideScaleRange(index, sliderWidth, itemWidth, inactiveSlideScale)) }] }]}
              testID={testID ? `${testID}_slide_${index}` : undefined}
              aria-current={index === activeIndex ? true : undefined}
            >
              {renderItem(item, index)}
            </Animated.View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

export const Carousel = forwardRef(CarouselInner) as <T>(props: CarouselProps<T> & { ref?: React.Ref<CarouselHandle> }) => ReturnType<typeof CarouselInner>;

const styles = StyleSheet.create({
  slider: { overflow: "hidden", alignSelf: "center" },
  track: { flexDirection: "row" },
  slide: { alignItems: "center", justifyContent: "center" },
});
