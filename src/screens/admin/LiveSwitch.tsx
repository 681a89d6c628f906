// Sliding on/off pill for a tool's live state. It starts from the value it is first given and then
// follows the administrator's gestures only, so a list redraw never moves it.
import { useEffect, useId, useState } from 'react';
import { Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { Listeners, type Unsubscribe } from '../../observable/observable';
import { Animated, type AnimatedValue } from '../../ui/motion/animated';
import { SolidIcon } from '../../ui/icons';
import { primaryColor } from '../../ui/theme/colors';
import { Themes } from '../../ui/theme/themes';

const WIDTH = 80;
const HEIGHT = 30;
const PADDING = 3;
const KNOB = HEIGHT - 2 * PADDING;
const TRAVEL = WIDTH - KNOB - 2 * PADDING;
const OFF_COLOR = 'grey';
const DURATION_MS = 600;
/** A second tap this soon after the first belongs to the same double tap and flips only once. */
const DOUBLE_TAP_MS = 300;
/** Horizontal movement after which a touch counts as a drag rather than a tap. */
const DRAG_SLOP = 8;

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const AnimatedIcon = Animated.createAnimatedComponent(SolidIcon);

export interface LiveSwitchProps {
  /** Position shown when the switch is first drawn. */
  initialValue: boolean;
  /** Spoken name of the switch, naming the tool it controls. */
  accessibilityLabel: string;
  onToggle: (isOn: boolean) => void;
}

/** The position, its animation and the gestures that change it, kept outside React's render. */
class SwitchMotion {
  readonly progress: AnimatedValue;
  private isOn: boolean;
  private lastTapAt = -Infinity;
  private readonly flips = new Listeners<boolean>();

  constructor(initialValue: boolean) {
    this.isOn = initialValue;
    this.progress = new Animated.Value(initialValue ? 1 : 0);
  }

  readonly dragResponder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) => Math.abs(gesture.dx) > DRAG_SLOP,
    onPanResponderRelease: () => this.flip(),
    onPanResponderTerminationRequest: () => false,
  });

  /** Who hears about each flip; returns the way to stop listening. */
  onFlip(listener: (isOn: boolean) => void): Unsubscribe {
    return this.flips.add(listener);
  }

  tap(now: number): void {
    const isSecondTap = now - this.lastTapAt < DOUBLE_TAP_MS;
    this.lastTapAt = isSecondTap ? -Infinity : now;
    if (!isSecondTap) this.flip();
  }

  private flip(): void {
    this.isOn = !this.isOn;
    Animated.timing(this.progress, {
      toValue: this.isOn ? 1 : 0,
      duration: DURATION_MS,
      easing: easeInOut,
      useNativeDriver: false,
    }).start();
    this.flips.announce(this.isOn);
  }
}

export function LiveSwitch({ initialValue, accessibilityLabel, onToggle }: LiveSwitchProps) {
  const [isOn, setIsOn] = useState(initialValue);
  const word = isOn ? 'Live' : 'Off';
  const wordId = useId();
  // Readers say the word as well as on/off: phones take it as the value, browsers as the
  // description (a switch may not carry a value text there).
  const spokenWord = { accessibilityValue: { text: word }, 'aria-describedby': wordId } as object;
  const [motion] = useState(() => new SwitchMotion(initialValue));
  useEffect(
    () =>
      motion.onFlip((next) => {
        setIsOn(next);
        onToggle(next);
      }),
    [motion, onToggle],
  );

  const fill = motion.progress.interpolate({ inputRange: [0, 1], outputRange: [OFF_COLOR, primaryColor] });
  const knobOffset = motion.progress.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] });

  return (
    <View {...motion.dragResponder.panHandlers}>
      <Pressable onPress={() => motion.tap(Date.now())} role="switch" aria-checked={isOn} aria-label={accessibilityLabel} {...spokenWord}>
        <Animated.View style={[styles.pill, { backgroundColor: fill }]}>
          <Text nativeID={wordId} style={[styles.label, isOn ? styles.labelWhenOn : styles.labelWhenOff]}>
            {word}
          </Text>
          <Animated.View style={[styles.knob, { transform: [{ translateX: knobOffset }] }]}>
            <AnimatedIcon name={isOn ? 'globe' : 'toggle-off'} size={14} color={fill} />
          </Animated.View>
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: WIDTH,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The theme's face, in its bold cut.
  label: {
    position: 'absolute',
    color: 'white',
    fontSize: 14,
    ...Themes.light.fonts.bold,
  },
  labelWhenOn: { left: 10 },
  labelWhenOff: { right: 10 },
  knob: {
    position: 'absolute',
    left: PADDING,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
