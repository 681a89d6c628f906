// The parts of react-native-web's Animated engine the app's motion takes, which it publishes
// without types: they are React Native's, so they take React Native's.
declare module 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue' {
  import type { Animated } from 'react-native';

  export default class AnimatedValue extends Animated.Value {
    animate(animation: unknown, callback?: Animated.EndCallback): void;
    stopTracking(): void;
  }
}

declare module 'react-native-web/dist/vendor/react-native/Animated/animations/TimingAnimation' {
  import type { Animated } from 'react-native';

  export default class TimingAnimation {
    constructor(config: Animated.TimingAnimationConfig);
  }
}

declare module 'react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent' {
  import type { Animated } from 'react-native';

  const createAnimatedComponent: typeof Animated.createAnimatedComponent;
  export default createAnimatedComponent;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';

  const view: typeof Animated.View;
  export default view;
}
