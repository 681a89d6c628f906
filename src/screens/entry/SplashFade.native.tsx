import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';
import { Animated } from '../../ui/motion/animated';
import type { SplashFade as SplashFadeType } from './SplashFade.types';

export const SplashFade: SplashFadeType = ({ durationMs, onShown, style, children }) => {
  const [opacity] = useState(() => new Animated.Value(0));
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  }, [onShown]);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.in(Easing.circle),
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished) shown.current();
    });
    return () => fade.stop();
  }, [opacity, durationMs]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
};
