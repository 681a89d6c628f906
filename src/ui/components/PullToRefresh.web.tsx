import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { primaryColor } from '../theme/colors';
import type { PullToRefreshProps } from './PullToRefresh.types';
import { elevationShadow } from '../theme/shadows';

// How far a finger must pull the list down from its top before letting go refreshes it.
const PULL_DISTANCE = 64;

function touchY(event: GestureResponderEvent): number | undefined {
  return (event.nativeEvent.touches[0] ?? event.nativeEvent.changedTouches[0])?.pageY;
}

/**
 * Browsers have no pull-to-refresh for an inner scroll area: a pull down on a list that is scrolled
 * to its top, released after PULL_DISTANCE, refreshes it, with the spinner phones show.
 */
export function PullToRefresh({ refreshing, onRefresh, style, children }: PullToRefreshProps) {
  const frame = useRef<View>(null);
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(false);

  const atTop = () => {
    // On the web a view is its element; the list's scroll area is the first child.
    const scroller = (frame.current as unknown as HTMLElement | null)?.firstElementChild;
    return (scroller?.scrollTop ?? 0) <= 0;
  };
  const distance = (event: GestureResponderEvent) => {
    const y = touchY(event);
    return start.current === null || y === undefined ? 0 : y - start.current;
  };

  return (
    <View
      ref={frame}
      style={[styles.frame, style]}
      onTouchStart={(event) => {
        start.current = atTop() ? (touchY(event) ?? null) : null;
      }}
      onTouchMove={(event) => setPulled(distance(event) >= PULL_DISTANCE)}
      onTouchEnd={(event) => {
        if (distance(event) >= PULL_DISTANCE && !refreshing) onRefresh();
        start.current = null;
        setPulled(false);
      }}
      onTouchCancel={() => {
        start.current = null;
        setPulled(false);
      }}
    >
      {children}
      {(pulled || refreshing) && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={primaryColor} accessibilityLabel="Refreshing" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    ...elevationShadow(3),
  },
});
