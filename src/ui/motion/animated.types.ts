import type { Animated as ReactNativeAnimated } from 'react-native';

/** The part of React Native's Animated that the app's motion uses. */
export type AppAnimated = Pick<typeof ReactNativeAnimated, 'Value' | 'timing' | 'View' | 'createAnimatedComponent'>;

export type AnimatedValue = ReactNativeAnimated.Value;
