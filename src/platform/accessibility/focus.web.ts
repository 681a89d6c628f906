import type { FocusDialog, RememberFocus } from './focus.types';

function asElement(node: unknown): HTMLElement | null {
  return node instanceof HTMLElement ? node : null;
}

/** Keyboard focus goes to the dialog itself (it carries the name); Tab then reaches its controls. */
export const focusDialog: FocusDialog = ({ container }) => {
  asElement(container)?.focus({ preventScroll: true });
};

export const rememberFocus: RememberFocus = () => {
  const previous = asElement(document.activeElement);
  return () => {
    // The control may have gone with its screen (a logout clears the stack) or be behind another dialog.
    if (!previous?.isConnected || previous.closest('[inert]')) return;
    previous.focus({ preventScroll: true });
  };
};
