import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from "react";
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

export interface LedPagerHandle {
  /** Moves by that many pages, animated. */
  scrollBy(pages: number): void;
}

export interface LedPagerProps {
  pages: ReactNode[];
  /** Told the page shown as soon as a move or swipe has come to rest on it. */
  onIndexChange: (page: number) => void;
  ref?: Ref<LedPagerHandle>;
}

// A swipe that stops between pages (the browser snaps it on) counts once it has rested this long.
const SETTLE_MS = 120;

/** Pages side by side, changed by swiping sideways: no buttons, no dots, no wrap-around. */
export function LedPager({ pages, onIndexChange, ref }: LedPagerProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured || window.width;
  const scroll = useRef<ScrollView | null>(null);
  const page = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnIndexChange = useRef(onIndexChange);
  latestOnIndexChange.current = onIndexChange;

  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const clampPage = (value: number) => Math.max(0, Math.min(pages.length - 1, value));

  useImperativeHandle(ref, () => ({
    scrollBy(delta: number) {
      const target = clampPage(page.current + delta);
      if (width > 0) scroll.current?.scrollTo({ x: target * width, y: 0, animated: true });
      else report(target);
    },
  }));

  function report(next: number) {
    if (next === page.current) return;
    page.current = next;
    latestOnIndexChange.current(next);
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = null;
    if (width <= 0) return;
    const nearest = clampPage(Math.round(x / width));
    // A page that lies exactly in view has come to rest (paging only stops there): it counts at once.
    if (Math.abs(x - nearest * width) < 1) {
      report(nearest);
      return;
    }
    settle.current = setTimeout(() => {
      settle.current = null;
      report(nearest);
    }, SETTLE_MS);
  };

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
        testID="led_pager"
      >
        {pages.map((content, index) => (
          <View key={index} style={[styles.page, { width }]} testID={`led_page_${index}`}>
            {content}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
});
