// The two ways the app talks to a person outside a screen's own layout: a titled message dialog
// and the notice bar.
import { logToldFailure } from '../../../diagnostics/diagnostics';
import { failureSentence } from '../../failureSentence';
import { MessageDialog, type DialogChoice } from './MessageDialog';
import type { OverlayHost } from './OverlayHost';

export interface MessageActions {
  /** Shows "Ok"; closing is left to the action. */
  onOk?: () => void;
  /** Shows "Cancel" (which closes) and "Confirm"; closing after a confirmation is left to the action. */
  onConfirm?: () => void;
  /** Shows a button for each way on (see MessageDialog). */
  choices?: readonly DialogChoice[];
}

/** Opens the dialog and returns at once; the outcome reaches the caller only through the actions. */
export function showMessageDialog(overlays: OverlayHost, message: string, title: string, actions: MessageActions = {}): void {
  overlays.openDialog((close) => (
    <MessageDialog
      message={message}
      title={title}
      onOk={actions.onOk}
      onConfirm={actions.onConfirm}
      choices={actions.choices}
      close={close}
    />
  ));
}

/**
 * The error notice saying in words what failed and what to do: how every screen tells a failed
 * operation, after `lead` where what did succeed needs saying first. A text is shown as it is; an
 * error's code stays on the console.
 */
export function showErrorNotice(overlays: OverlayHost, failure: unknown, lead?: string): void {
  if (failure instanceof Error) logToldFailure(failure);
  const sentence = failureSentence(failure);
  overlays.showNotice(true, lead ? `${lead} ${sentence}` : sentence);
}

export interface SaveConflictActions {
  /** Puts the stored version in the form in place of what was typed. */
  showStored: () => void;
  /** Saves what was typed over the stored version. */
  saveMine: () => void;
}

/**
 * Tells the person that what they edit (`subject`: "This tool", "Your profile") was saved elsewhere
 * after their form opened, so nothing was saved, and lets them see that version or save theirs.
 */
export function showSaveConflict(overlays: OverlayHost, subject: string, { showStored, saveMine }: SaveConflictActions): void {
  showMessageDialog(
    overlays,
    `${subject} was changed somewhere else after you started editing, so your changes are not saved yet. ` +
      'See the saved version (your changes here are dropped), or save yours over it.',
    'Changed elsewhere',
    {
      choices: [
        { title: 'See saved version', onChoose: showStored },
        { title: 'Save mine', onChoose: saveMine },
      ],
    },
  );
}
