// What makes a dialog or a sheet a dialog to assistive technology: its role, its title as its
// name, and the focus moving in when it opens and back to where it was when it closes.
import { createContext, useContext, useEffect, useId, useRef, useState, type ComponentProps, type ReactNode, type RefObject } from 'react';
import { View } from 'react-native';
import { Animated } from '../../motion/animated';
import { focusDialog, rememberFocus } from '../../../platform/accessibility/focus';

interface TitleSlot {
  id: string;
  ref: RefObject<View | null>;
}

const TitleContext = createContext<TitleSlot | null>(null);

type PanelProps = Omit<ComponentProps<typeof Animated.View>, 'children'> & { children: ReactNode };

/** The animated panel of a dialog or sheet, exposed as a modal dialog named by its `DialogTitle`. */
export function DialogFrame({ children, ...panel }: PanelProps) {
  const titleId = useId();
  const titleRef = useRef<View>(null);
  const containerRef = useRef<View>(null);
  // Read while rendering: once this commits, the layer below turns inert and drops its focus.
  const [giveFocusBack] = useState(rememberFocus);
  const [title] = useState<TitleSlot>(() => ({ id: titleId, ref: titleRef }));

  useEffect(() => {
    focusDialog({ container: containerRef.current, title: titleRef.current });
    return giveFocusBack;
  }, [giveFocusBack]);

  return (
    <Animated.View ref={containerRef} role="dialog" aria-modal aria-labelledby={titleId} tabIndex={-1} {...panel}>
      <TitleContext.Provider value={title}>{children}</TitleContext.Provider>
    </Animated.View>
  );
}

/** Marks a dialog's heading; the dialog takes its name from it. */
export function DialogTitle({ children }: { children: ReactNode }) {
  const slot = useContext(TitleContext);
  return (
    <View ref={slot?.ref} nativeID={slot?.id} accessible role="heading" aria-level={2}>
      {children}
    </View>
  );
}
