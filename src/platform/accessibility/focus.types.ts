import type { View } from 'react-native';

interface DialogParts {
  /** The dialog's own element. */
  container: View | null;
  /** Its title, when it has one. */
  title: View | null;
}

/** Moves the focus into a dialog that has just opened. */
export type FocusDialog = (dialog: DialogParts) => void;

/** Notes where the focus is now; the returned function gives it back there. */
export type RememberFocus = () => () => void;
