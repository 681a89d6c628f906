// The busy form every screen gives the button of a slow operation: "loading" (a spinner) while it
// runs, and on while another screen takes this one's place. The screen owns that state; no store
// holds it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { CustomButton, type CustomButtonProps } from './CustomButton';

export interface BusyAction {
  busy: boolean;
  /**
   * Runs an operation that never fails (it shows its own failures) and resolves to whether it
   * showed another screen in this one's place; otherwise the busy form ends when it settles.
   */
  run: (operation: () => Promise<boolean>) => void;
}

export function useBusyAction(): BusyAction {
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback((operation: () => Promise<boolean>) => {
    setBusy(true);
    void operation().then((leftScreen) => {
      if (!leftScreen && shown.current) setBusy(false);
    });
  }, []);

  return { busy, run };
}

/** A button in the busy form while `busy`. */
export function BusyButton({ busy, title, ...props }: CustomButtonProps & { busy: boolean }) {
  return <CustomButton {...props} title={busy ? 'loading' : title} />;
}
