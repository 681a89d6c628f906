// A notice's motion: sliding in from above, the swipe up, and sliding out.
import { Easing, PanResponder, type PanResponderInstance } from 'react-native';
import { Animated } from '../../motion/animated';

const noticeInDuration = 500;
export const noticeOutDuration = 500;
/** 700 logical pixels per second, in the pixels per millisecond that gestures report. */
const flingVelocity = 0.7;

export class NoticeMotion {
  readonly offset = new Animated.Value(-400);
  readonly pan: PanResponderInstance;
  private height = 0;
  /** How far up the notice must move to be wholly above the window's top edge. */
  private hiddenOffset = -400;
  private arrived = false;
  private leaving = false;

  constructor(private readonly onGone: () => void) {
    this.pan = PanResponder.create({
      // Capture, so an upward swipe wins over the tap on the card.
      onMoveShouldSetPanResponderCapture: (_e, g) => !this.leaving && g.dy < -6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => this.offset.stopAnimation(),
      onPanResponderMove: (_e, g) => this.offset.setValue(Math.min(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        const showing = this.height + Math.min(0, g.dy);
        if (g.vy < -flingVelocity || showing < this.height / 2) this.dismiss();
        else Animated.timing(this.offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => this.offset.setValue(0),
    });
  }

  /** The first layout tells where the notice starts; later ones (a notice above went) only update it. */
  laidOut(y: number, height: number, topInset: number): void {
    this.height = height;
    this.hiddenOffset = -(y + height + topInset + 24);
    if (this.arrived || this.leaving) return;
    this.arrived = true;
    this.offset.setValue(this.hiddenOffset);
    Animated.timing(this.offset, {
      toValue: 0,
      duration: noticeInDuration,
      easing: Easing.in(Easing.circle),
      useNativeDriver: false,
    }).start();
  }

  /** Slides out (with a bounce at the start of the way) and reports when it is gone. */
  dismiss(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    this.offset.stopAnimation();
    Animated.timing(this.offset, {
      toValue: this.hiddenOffset,
      duration: noticeOutDuration,
      easing: Easing.out(Easing.bounce),
      useNativeDriver: false,
    }).start(() => this.onGone());
    return true;
  }
}
