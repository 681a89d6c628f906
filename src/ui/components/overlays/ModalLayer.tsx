// Dialogs and sheets, each over its own dimmed barrier; the last opened is on top.
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Animated } from '../../motion/animated';
import { useScreenSize } from '../../theme/screenSize';
import { overlayLayer } from './overlayLayer';
import type { ModalEntry } from './overlayStore';
import { SheetMotion } from './sheetMotion';
import { InertView } from '../InertView';
import { DialogFrame } from './DialogFrame';

const barrierColor = 'rgba(0, 0, 0, 0.54)';

interface ModalLayerProps {
  modals: readonly ModalEntry[];
  onClose: (id: number) => void;
}

export function ModalLayer({ modals, onClose }: ModalLayerProps) {
  return (
    <>
      {modals.map((modal, index) => {
        const close = () => onClose(modal.id);
        const Slot = modal.kind === 'dialog' ? DialogSlot : SheetSlot;
        // Only the top layer can be reached, by readers and the keyboard; the ones below wait their
        // turn. The screens are out of reach too (OverlayHost); notices stay reachable above it all.
        const isTop = index === modals.length - 1;
        return (
          <InertView key={modal.id} style={StyleSheet.absoluteFill} inert={!isTop}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
              onPress={modal.dismissible ? close : undefined}
              style={[StyleSheet.absoluteFill, overlayLayer, { backgroundColor: barrierColor }]}
            />
            <Slot close={close}>{modal.render(close)}</Slot>
          </InertView>
        );
      })}
    </>
  );
}

interface SlotProps {
  close: () => void;
  children: ReactNode;
}

function DialogSlot({ children }: SlotProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
  }, [opacity]);

  return (
    <View pointerEvents="box-none" style={styles.dialogArea}>
      <DialogFrame style={[styles.dialog, { opacity }]}>{children}</DialogFrame>
    </View>
  );
}

function SheetSlot({ close, children }: SlotProps) {
  const window = useScreenSize();
  const insets = useContext(SafeAreaInsetsContext);
  const [motion] = useState(() => new SheetMotion(window.height, close));
  useEffect(() => motion.rise(), [motion]);

  return (
    <View pointerEvents="box-none" style={styles.sheetArea}>
      <DialogFrame
        {...motion.pan.panHandlers}
        onLayout={(e) => motion.laidOut(e.nativeEvent.layout.height)}
        style={[styles.sheet, { paddingBottom: insets?.bottom ?? 0, transform: [{ translateY: motion.offset }] }]}
      >
        <View style={styles.handle} accessibilityElementsHidden importantForAccessibility="no" />
        {children}
      </DialogFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  dialogArea: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: { alignSelf: 'stretch' },
  sheetArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '90%',
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: '#C4C4C4',
  },
});
