// A carousel that turns a page every 3 s, endlessly, and follows the user's swipes.
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Animated } from '../motion/animated';
import { describeImage } from '../imageDescriptions';
import { imageSource } from '../imageSource';
import { useScreenSize } from '../theme/screenSize';
import { SlideMotion, slideDuration } from './slideMotion';

export interface ImageSliderViewProps {
  /** Picture addresses, one page each; at least one. */
  images: readonly string[];
  /** Stops the automatic advance, as while another screen covers the slideshow. */
  paused?: boolean;
}

export const slideInterval = 3000;
export { slideDuration };
const dotColors = { current: '#2196F3', other: '#9E9E9E' } as const;

function wrap(index: number, count: number): number {
  return ((index % count) + count) % count;
}

export function ImageSliderView({ images, paused = false }: ImageSliderViewProps) {
  const window = useScreenSize();
  const count = images.length;
  const [pageWidth, setPageWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const [touching, setTouching] = useState(false);
  // Bumped when a touch ends, so the automatic advance restarts from the page the user chose.
  const [timerEpoch, setTimerEpoch] = useState(0);
  const [motion] = useState(
    () =>
      new SlideMotion({
        onTurned: (direction, pages) => setIndex((current) => wrap(current + direction, pages)),
        onTouch: (down) => {
          setTouching(down);
          if (!down) setTimerEpoch((n) => n + 1);
        },
      }),
  );

  useLayoutEffect(() => motion.configure(pageWidth, count), [motion, pageWidth, count]);

  // The strip moves back under the new current page in the same frame the pages swap.
  useLayoutEffect(() => motion.recentre(), [index, motion]);

  useEffect(() => {
    if (count < 2 || touching || paused) return;
    const timer = setInterval(() => motion.turn(1), slideInterval);
    return () => clearInterval(timer);
  }, [count, touching, paused, timerEpoch, motion]);

  if (count === 0) return null;
  // The list may have shrunk since the last turn.
  const current = wrap(index, count);
  const pages = count > 1 ? [-1, 0, 1] : [0];

  // A group, not one image, so each page's picture keeps its own description for readers.
  return (
    <View
      role="group"
      accessibilityLabel="Picture slideshow"
      accessibilityValue={{ min: 1, max: count, now: current + 1, text: `Picture ${current + 1} of ${count}` }}
      onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}
      style={[styles.slider, { height: window.height * 0.3 }]}
      {...motion.pan.panHandlers}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: motion.offset }] }]}>
        {pages.map((relative) => {
          const page = wrap(current + relative, count);
          // The neighbours are drawn off to the side, ready to slide in; readers skip them.
          const offScreen = relative !== 0;
          return (
            <View key={relative} style={[styles.page, { left: relative * pageWidth, width: pageWidth }]} aria-hidden={offScreen}>
              <Image
                source={imageSource(images[page])}
                accessible={!offScreen}
                accessibilityLabel={describeImage(images[page]) ?? `Picture ${page + 1} of ${count}`}
                contentFit="scale-down"
                contentPosition="center"
                cachePolicy="disk"
                transition={0}
                style={styles.picture}
              />
            </View>
          );
        })}
      </Animated.View>
      <View pointerEvents="none" style={styles.dots}>
        {images.map((address, i) => (
          <View
            key={`${i}:${address}`}
            testID={`slider-dot-${i}`}
            style={[styles.dot, { backgroundColor: i === current ? dotColors.current : dotColors.other }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { width: '100%', overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
  picture: { flex: 1 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 10, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 2 },
});
