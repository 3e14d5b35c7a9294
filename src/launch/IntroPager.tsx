import {
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

export type IntroPagerHandle = {
  /** Slides to `page` in 400 ms (ease in-out); onPageChanged follows when it settles. */
  animateToPage(page: number): void;
};

type Props = {
  width: number;
  pageCount: number;
  renderPage(index: number): ReactNode;
  onPageChanged(page: number): void;
};

// The app reads right to left, so the next page comes in from the left. Transforms are never
// mirrored by the platform, which keeps this the same on Android, iOS and the web.
const NEXT_SIDE = -1;

/** A horizontally paged view, one full-width page at a time. */
export const IntroPager = forwardRef<IntroPagerHandle, Props>(
  function IntroPager({ width, pageCount, renderPage, onPageChanged }, ref) {
    const offset = useRef(new Animated.Value(0)).current;
    const page = useRef(0);
    const latest = useRef({ width, pageCount, onPageChanged });
    latest.current = { width, pageCount, onPageChanged };

    const api = useMemo(() => {
      const positionOf = (index: number) =>
        -NEXT_SIDE * index * latest.current.width;
      // Where a drag began: mid-animation that is not where the last settled page sits.
      let dragFrom = 0;
      const settle = (target: number, duration: number) => {
        const index = Math.max(
          0,
          Math.min(latest.current.pageCount - 1, target),
        );
        Animated.timing(offset, {
          toValue: positionOf(index),
          duration,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start(({ finished }) => {
          // A drag that stops the slide half-way has not reached the page.
          if (!finished) return;
          if (page.current !== index) {
            page.current = index;
            latest.current.onPageChanged(index);
          }
        });
      };
      const responder = PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          offset.stopAnimation((value) => (dragFrom = value));
        },
        onPanResponderMove: (_, g) => offset.setValue(dragFrom + g.dx),
        onPanResponderRelease: (_, g) => {
          // Pages travelled from the settled page, positive towards the next one; a turn is
          // at most one page from it, however the drag began.
          const forward =
            (dragFrom + g.dx - positionOf(page.current)) /
            (-NEXT_SIDE * latest.current.width);
          const speed = NEXT_SIDE * -g.vx;
          const fling = speed > 0.5 ? 1 : speed < -0.5 ? -1 : 0;
          const step = forward > 0.25 ? 1 : forward < -0.25 ? -1 : fling;
          settle(page.current + step, 250);
        },
        onPanResponderTerminate: () => settle(page.current, 250),
      });
      return { settle, responder };
    }, [offset]);

    // Page positions scale with the width, so a turned screen must move the track with them.
    useLayoutEffect(() => {
      offset.setValue(-NEXT_SIDE * page.current * width);
    }, [offset, width]);

    useImperativeHandle(
      ref,
      () => ({ animateToPage: (target) => api.settle(target, 400) }),
      [api],
    );

    return (
      <View
        style={styles.viewport}
        {...api.responder.panHandlers}
        testID="intro-pager"
      >
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ translateX: offset }] },
          ]}
        >
          {Array.from({ length: pageCount }, (_, index) => (
            <View
              key={index}
              style={[
                styles.page,
                {
                  width,
                  transform: [{ translateX: NEXT_SIDE * index * width }],
                },
              ]}
            >
              {renderPage(index)}
            </View>
          ))}
        </Animated.View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
