import { Animated as ReactNativeAnimated } from 'react-native';
import type { AppAnimated } from './animated.types';

export type { AnimatedValue } from './animated.types';

export const Animated: AppAnimated = ReactNativeAnimated;
