// The layer above the navigator that holds dialogs, bottom sheets and notices, so they do not
// belong to any one screen.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { backRequests, stackCleared } from '../../../navigation/navigationEvents';
import { useObserved } from '../../../observable/useObserved';
import { onDismissKey } from '../../../platform/accessibility/dismissKey';
import { InertView } from '../InertView';
import { NoticeStack } from './NoticeStack';
import { ModalLayer } from './ModalLayer';
import { OverlayStore, type NoticeAction, type RenderOverlay } from './overlayStore';

export interface OverlayHost {
  /** Opens a centred modal dialog; `dismissible` (default true) lets a tap outside close it. */
  openDialog(render: RenderOverlay, options?: { dismissible?: boolean }): number;
  closeDialog(id: number): void;
  /** Closes the topmost dialog or sheet; false when none is open. */
  closeTopDialog(): boolean;
  /** A notice at the top of the window until the user dismisses it; `action` adds a button that also dismisses it. */
  showNotice(isError: boolean, message: string, action?: NoticeAction): void;
  /** A modal sheet rising from the bottom; a tap outside or a drag down closes it. */
  openSheet(render: RenderOverlay): number;
}

const OverlayContext = createContext<OverlayHost | null>(null);

export function useOverlayHost(): OverlayHost {
  const host = useContext(OverlayContext);
  if (!host) throw new Error('useOverlayHost must be used inside an OverlayProvider');
  return host;
}

function createHost(store: OverlayStore): OverlayHost {
  return {
    openDialog: (render, options) => store.openModal('dialog', render, options?.dismissible ?? true),
    closeDialog: (id) => {
      store.closeModal(id);
    },
    closeTopDialog: () => store.closeTopModal(),
    showNotice: (isError, message, action) => {
      store.showNotice(isError, message, action);
    },
    openSheet: (render) => store.openModal('sheet', render, true),
  };
}

export function OverlayProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => new OverlayStore());
  const host = useMemo(() => createHost(store), [store]);
  const state = useObserved(store);

  // The back action (in-app, Android's hardware key, Escape in a browser) closes the top dialog first, and
  // clearing the navigation stack takes the dialogs with it.
  useEffect(() => {
    const closeTop = () => store.closeTopModal();
    const stops = [
      backRequests.add((request) => {
        if (!request.handled) request.handled = closeTop();
      }),
      // Every dialog belonged to a screen that is gone now.
      stackCleared.add(() => store.closeAllModals()),
      onDismissKey(closeTop),
    ];
    return () => stops.forEach((stop) => stop());
  }, [store]);

  return (
    <OverlayContext.Provider value={host}>
      <View style={styles.root}>
        {/* Always drawn, so opening a dialog never remounts the screens; behind one they cannot be reached. */}
        <InertView inert={state.modals.length > 0} style={styles.root}>
          {children}
        </InertView>
        {/* Drawn only with something to show. */}
        {state.modals.length > 0 && <ModalLayer modals={state.modals} onClose={(id) => store.closeModal(id)} />}
        {/* Always drawn: its region must be in place before a notice arrives for the notice to be read. */}
        <NoticeStack notices={state.notices} onGone={(id) => store.removeNotice(id)} />
      </View>
    </OverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
