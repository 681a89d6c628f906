// The carousel's motion: the strip's offset, the page turns and the swipe gesture.
import { Easing, PanResponder, type PanResponderInstance } from 'react-native';
import { Animated } from '../motion/animated';

export const slideDuration = 350;
const swipeDuration = 250;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

export interface SlideMotionEvents {
  /** A turn finished; +1 is the next page, -1 the previous one, out of `pages`. */
  onTurned(direction: 1 | -1, pages: number): void;
  /** The finger went down (true) or up (false). */
  onTouch(touching: boolean): void;
}

export class SlideMotion {
  readonly offset = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  private width = 0;
  private pages = 1;

  constructor(private readonly events: SlideMotionEvents) {
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => this.pages > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.offset.stopAnimation();
        this.events.onTouch(true);
      },
      onPanResponderMove: (_e, g) => this.offset.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dx < -this.width / 4 || g.vx < -0.5) this.turn(1, swipeDuration);
        else if (g.dx > this.width / 4 || g.vx > 0.5) this.turn(-1, swipeDuration);
        else this.settle();
        this.events.onTouch(false);
      },
      onPanResponderTerminate: () => {
        this.settle();
        this.events.onTouch(false);
      },
    });
  }

  configure(width: number, pages: number): void {
    this.width = width;
    this.pages = pages;
  }

  turn(direction: 1 | -1, duration = slideDuration): void {
    Animated.timing(this.offset, {
      toValue: -direction * this.width,
      duration,
      easing: easeIn,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.events.onTurned(direction, this.pages);
    });
  }

  /** Puts the strip back under the current page (after the pages have swapped). */
  recentre(): void {
    this.offset.setValue(0);
  }

  private settle(): void {
    Animated.timing(this.offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }
}
