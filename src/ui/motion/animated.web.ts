// react-native-web's Animated comes with animated FlatList, SectionList and ScrollView, which
// bring the list machinery into whatever imports it (the splash and the overlays, so the page's
// start-up script), and with springs, decays and value arithmetic the app never uses. The app
// times plain values to numbers and animates views: those parts of the engine are taken alone.
import TimingAnimation from 'react-native-web/dist/vendor/react-native/Animated/animations/TimingAnimation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import createAnimatedComponent from 'react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent';
import AnimatedValue from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue';
import type { AppAnimated } from './animated.types';

export type { AnimatedValue } from './animated.types';

/** Animated.timing as the engine runs it for one value and a number to reach. */
const timing: AppAnimated['timing'] = (value, config) => {
  if (!(value instanceof AnimatedValue) || typeof config.toValue !== 'number') {
    throw new Error('Only a plain Animated.Value is timed, towards a number.');
  }
  return {
    start(callback) {
      value.stopTracking();
      value.animate(new TimingAnimation(config), callback);
    },
    stop: () => value.stopAnimation(),
    reset: () => value.resetAnimation(),
  };
};

export const Animated: AppAnimated = { Value: AnimatedValue, timing, createAnimatedComponent, View: AnimatedView };
