import { AccessibilityInfo } from 'react-native';
import type { FocusDialog, RememberFocus } from './focus.types';

/** The reader starts on the title, so the dialog's name is what it says first. */
export const focusDialog: FocusDialog = ({ container, title }) => {
  const target = title ?? container;
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
};

/**
 * Phones do not tell an app which element the reader is on, so there is nothing to hand back:
 * the reader settles on the screen below by itself.
 */
export const rememberFocus: RememberFocus = () => () => undefined;
