// The two ways the app talks to a person outside a screen's own layout: a titled message dialog
// and the notice bar.
import { failureText } from '../../../diagnostics/failureText';
import { MessageDialog } from './MessageDialog';
import type { OverlayHost } from './OverlayHost';

export interface MessageActions {
  /** Shows "Ok"; closing is left to the action. */
  onOk?: () => void;
  /** Shows "Cancel" (which closes) and "Confirm"; closing after a confirmation is left to the action. */
  onConfirm?: () => void;
}

/** Opens the dialog and returns at once; the outcome reaches the caller only through the actions. */
export function showMessageDialog(overlays: OverlayHost, message: string, title: string, actions: MessageActions = {}): void {
  overlays.openDialog((close) => (
    <MessageDialog message={message} title={title} onOk={actions.onOk} onConfirm={actions.onConfirm} close={close} />
  ));
}

/** The error notice with the failure's own text: how every screen tells a failed operation. */
export function showErrorNotice(overlays: OverlayHost, failure: unknown): void {
  overlays.showNotice(true, failureText(failure));
}
