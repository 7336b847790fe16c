import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { LAYOUT_IS_RTL } from '../theme/layout_direction';
import { controlKeyProps } from './key_handling';

export interface PageSwiperHandle {
  animateToPage(index: number, durationMs?: number): void;
}

export interface PageSwiperProps {
  count: number;
  /** Gets the fractional position too, for pages that scale or fade as they move. */
  renderPage: (index: number, position: Animated.Value) => React.ReactNode;
  onPageChanged: (index: number) => void;
  initialPage?: number;
  /** Every movement, in pages (1.5 = halfway between the second and third page). */
  onPosition?: (position: number) => void;
  /** What the pages are: the name of the focusable pager that the arrow keys move. */
  label: string;
  /** A page's name for a screen reader; «2 من 5» by default. */
  pageLabel?: (index: number) => string;
  testID?: string;
}

const SLIDE_MS = 350;
// The next page follows the reading direction: from the left in Arabic.
const DIRECTION = LAYOUT_IS_RTL ? 1 : -1;

/**
 * Sideways pages placed by transforms only, so the pages run right to left on
 * every platform without relying on each platform's scroll view in RTL.
 */
export const PageSwiper = forwardRef<PageSwiperHandle, PageSwiperProps>(function PageSwiper(props, ref) {
  const { count, renderPage, onPageChanged, initialPage = 0, onPosition, label, testID } = props;
  const pageLabel = props.pageLabel ?? ((i: number) => `${i + 1} من ${count}`);
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(initialPage);
  const [position] = useState(() => new Animated.Value(initialPage));
  // The page the last move heads for: keys pressed in quick succession count from it, not from a
  // page not yet drawn.
  const heading = useRef(initialPage);

  useEffect(() => {
    if (!onPosition) return undefined;
    const id = position.addListener(({ value }) => onPosition(value));
    return () => position.removeListener(id);
  }, [onPosition, position]);

  const settle = useCallback(
    (target: number, durationMs = SLIDE_MS) => {
      const clamped = Math.max(0, Math.min(count - 1, target));
      heading.current = clamped;
      Animated.timing(position, {
        toValue: clamped,
        duration: durationMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
      if (clamped !== page) {
        setPage(clamped);
        onPageChanged(clamped);
      }
    },
    [count, onPageChanged, page, position],
  );

  useImperativeHandle(ref, () => ({ animateToPage: (index, durationMs) => settle(index, durationMs) }), [settle]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => {
          if (width === 0) return;
          const raw = page + (DIRECTION * g.dx) / width;
          position.setValue(Math.max(-0.15, Math.min(count - 0.85, raw)));
        },
        onPanResponderRelease: (_, g) => {
          if (width === 0) return;
          const moved = (DIRECTION * g.dx) / width;
          const flick = DIRECTION * g.vx;
          let target = page;
          if (moved > 0.25 || flick > 0.5) target = page + 1;
          else if (moved < -0.25 || flick < -0.5) target = page - 1;
          settle(target, 250);
        },
        onPanResponderTerminate: () => settle(page, 250),
      }),
    [count, page, position, settle, width],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Before the frame is measured (the pre-rendered page, the first frame) the current page fills it
  // and its neighbours wait out of sight, placed once the width is known.
  const measured = width > 0;
  const visible = [page - 1, page, page + 1].filter((i) => i >= 0 && i < count);
  // Arrow keys in reading order, as the swipe: the next page comes from the left in Arabic.
  const keyProps = controlKeyProps((key) => {
    if (key === 'next') settle(heading.current + 1);
    else if (key === 'previous') settle(heading.current - 1);
    else if (key === 'first') settle(0);
    else if (key === 'last') settle(count - 1);
    else return false;
    return true;
  });

  return (
    <View
      style={styles.frame}
      onLayout={onLayout}
      testID={testID}
      role="group"
      aria-roledescription="صفحات"
      aria-label={label}
      focusable
      {...keyProps}
      {...responder.panHandlers}
    >
      {visible.map((i) => (
        <Animated.View
          key={i}
          accessibilityElementsHidden={i !== page}
          importantForAccessibility={i === page ? 'auto' : 'no-hide-descendants'}
          aria-hidden={i !== page}
          role="group"
          aria-label={pageLabel(i)}
          style={[
            styles.page,
            measured
              ? {
                  width,
                  transform: [
                    {
                      translateX: Animated.multiply(Animated.subtract(position, i), DIRECTION * width),
                    },
                  ],
                }
              : i === page
                ? styles.unmeasured
                : styles.unmeasuredAside,
          ]}
        >
          {renderPage(i, position)}
        </Animated.View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
  unmeasured: { width: '100%' },
  unmeasuredAside: { display: 'none' },
});
