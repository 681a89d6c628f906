import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { SplashFade as SplashFadeType } from './SplashFade.types';

// The page fades with a style sheet animation, the browser's own: the animation engine would
// otherwise be part of the start-up script for the splash's one fade.
export const SplashFade: SplashFadeType = ({ durationMs, onShown, style, children }) => {
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  }, [onShown]);
  useEffect(() => {
    // A page in a tab opened in the background runs no frames until it is shown, and has no paint
    // to wait for: the splash counts as shown at once.
    if (document.visibilityState === 'hidden') {
      shown.current();
      return;
    }
    // The animation starts with the first frame that draws the view, and the content is fully
    // drawn with the first frame after its end.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        frame = requestAnimationFrame(() => shown.current());
      }, durationMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [durationMs]);
  return <View style={[style, styles.fadeIn, { animationDuration: `${durationMs}ms` } as ViewStyle]}>{children}</View>;
};

// Style properties of the page alone, which React Native's types do not list. The sheet, not an
// inline style, turns the key frames into a rule.
const styles = StyleSheet.create({
  fadeIn: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    // The circular ease-in of the phones' fade.
    animationTimingFunction: 'cubic-bezier(0.6, 0.04, 0.98, 0.335)',
    animationFillMode: 'both',
  } as ViewStyle,
});
