// A bottom sheet's motion: rising into place and following a drag down.
import { Easing, PanResponder, type PanResponderInstance } from 'react-native';
import { Animated, type AnimatedValue } from '../../motion/animated';

export class SheetMotion {
  readonly offset: AnimatedValue;
  readonly pan: PanResponderInstance;
  private height: number;

  /** Starts `startBelow` pixels down (off the window) and closes with `close` after a drag down. */
  constructor(startBelow: number, close: () => void) {
    this.offset = new Animated.Value(startBelow);
    this.height = startBelow;
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => this.offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > this.height / 3 || g.vy > 0.7) close();
        else this.rise(200);
      },
      onPanResponderTerminate: () => this.offset.setValue(0),
    });
  }

  laidOut(height: number): void {
    this.height = height;
  }

  rise(duration = 250): void {
    Animated.timing(this.offset, { toValue: 0, duration, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }
}
