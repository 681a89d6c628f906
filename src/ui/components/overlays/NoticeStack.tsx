// Notices at the top of the window, one under the other, each staying until dismissed.
import { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Animated } from '../../motion/animated';
import { announceNotice, NoticeRegion } from '../../../platform/accessibility/announcer';
import { MaterialIcon } from '../../icons';
import { blackButton, redButton } from '../../theme/colors';
import { elevationShadow } from '../../theme/shadows';
import { textStyleLatoRegular } from '../../theme/textStyles';
import { NoticeMotion } from './noticeMotion';
import type { NoticeEntry } from './overlayStore';

export { noticeOutDuration } from './noticeMotion';
const edgeGap = 15;
/** Notices start below the app bar's row, so its back arrow stays in view and in reach. */
const appBarRow = 56;
/** A longer message shows this many lines, with the rest a tap away. */
const noticeLines = 3;
const lineHeight = 20;

interface NoticeStackProps {
  notices: readonly NoticeEntry[];
  onGone: (id: number) => void;
}

/** Drawn while empty too: a notice is read out when it is added to the region already there. */
export function NoticeStack({ notices, onGone }: NoticeStackProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <NoticeRegion pointerEvents="box-none" style={[styles.stack, { top: stackTop(insets?.top) }]}>
      {notices.map((notice) => (
        <NoticeBar key={notice.id} notice={notice} onGone={() => onGone(notice.id)} />
      ))}
    </NoticeRegion>
  );
}

function stackTop(topInset = 0): number {
  return topInset + appBarRow + edgeGap;
}

function NoticeBar({ notice, onGone }: { notice: NoticeEntry; onGone: () => void }) {
  const insets = useContext(SafeAreaInsetsContext);
  const [motion] = useState(() => new NoticeMotion(onGone));
  const [leaving, setLeaving] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const dismiss = () => {
    if (motion.dismiss()) setLeaving(true);
  };
  // Said once, when it appears; errors interrupt.
  useEffect(() => announceNotice(notice.message, notice.isError), [notice]);

  return (
    <Animated.View
      testID="flash-notice"
      // Opened in full, the message scrolls; an upward drag then reads on rather than dismissing.
      {...(expanded ? {} : motion.pan.panHandlers)}
      pointerEvents={leaving ? 'none' : 'auto'}
      onLayout={(e) => {
        const { y, height } = e.nativeEvent.layout;
        motion.laidOut(y, height, stackTop(insets?.top));
      }}
      style={[styles.bar, elevationShadow(8), { transform: [{ translateY: motion.offset }] }]}
    >
      {/* The whole card dismisses on tap; the message and the close button stay reachable by readers,
          and the keyboard goes to the close button rather than to the card. */}
      <Pressable accessible={false} tabIndex={-1} onPress={dismiss} style={styles.card}>
        <View testID="flash-stripe" style={[styles.stripe, { backgroundColor: notice.isError ? redButton : blackButton }]} />
        <NoticeMessage message={notice.message} expanded={expanded} onToggle={() => setExpanded(!expanded)} />
        {notice.action && (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              notice.action?.run();
              dismiss();
            }}
            hitSlop={8}
            style={styles.action}
          >
            <Text style={[textStyleLatoRegular(blackButton), styles.actionText]}>{notice.action.label}</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={dismiss} hitSlop={8} style={styles.close}>
          <MaterialIcon name="close" size={22} color={blackButton} />
        </Pressable>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The message in at most `noticeLines` lines, with "Show all" when it runs longer; shown in full
 * it scrolls within half the window. It is laid out whole first, which tells whether it is longer.
 */
function NoticeMessage({ message, expanded, onToggle }: { message: string; expanded: boolean; onToggle: () => void }) {
  const { height: windowHeight } = useWindowDimensions();
  const [longer, setLonger] = useState(false);
  const text = (
    <Text
      testID="flash-message"
      style={[textStyleLatoRegular(blackButton), styles.text]}
      numberOfLines={longer && !expanded ? noticeLines : undefined}
      onLayout={(e) => {
        if (e.nativeEvent.layout.height > noticeLines * lineHeight + 1) setLonger(true);
      }}
    >
      {message}
    </Text>
  );
  return (
    <View style={styles.message}>
      {expanded ? <ScrollView style={{ maxHeight: windowHeight / 2 }}>{text}</ScrollView> : text}
      {longer && (
        <Pressable accessibilityRole="button" onPress={onToggle} hitSlop={6} style={styles.toggle}>
          <Text style={[textStyleLatoRegular(blackButton), styles.toggleText]}>{expanded ? 'Show less' : 'Show all'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', left: edgeGap, right: edgeGap, gap: 8 },
  bar: { borderRadius: 8, backgroundColor: 'white' },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, overflow: 'hidden' },
  stripe: { alignSelf: 'stretch', width: 5 },
  // minWidth 0 lets a long word wrap instead of widening the text past the close button.
  message: { flex: 1, minWidth: 0, paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 22 },
  // An empty message still takes its line.
  text: { lineHeight, minHeight: lineHeight },
  toggle: { alignSelf: 'flex-start', marginTop: 6 },
  toggleText: { fontWeight: '700', textDecorationLine: 'underline' },
  close: { flexShrink: 0, paddingRight: 12, paddingLeft: 4, alignSelf: 'center' },
  action: { flexShrink: 0, paddingHorizontal: 8, alignSelf: 'center' },
  actionText: { fontWeight: '700', textDecorationLine: 'underline' },
});
