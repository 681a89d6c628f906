import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface SplashFadeProps {
  /** Length of the fade from transparent to opaque, in milliseconds. */
  durationMs: number;
  /** Told once, when the content is fully drawn. */
  onShown: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fades its content in once, easing in along a circle, when it is first drawn. */
export type SplashFade = (props: SplashFadeProps) => ReactNode;
