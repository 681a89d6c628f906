// What the controls of a tool row do. A failure is told with the error notice; the row keeps what
// the administrator did (the switch's position, the open delete dialog).
import type { ScreenContext } from '../../app/screenContext';
import { logLiveSwitch } from '../../diagnostics/diagnostics';
import type { ToolModel } from '../../models/ToolModel';
import { showErrorNotice, showMessageDialog } from '../../ui/components/overlays/messages';

export function setToolLive(context: ScreenContext, tool: ToolModel, isLive: boolean): void {
  logLiveSwitch(isLive);
  // Not awaited: the switch already shows the new position; a failed write keeps the old document value.
  context.viewModel.catalogue.setLive(tool.docId, isLive).catch((failure: unknown) => showErrorNotice(context.overlays, failure));
}

export function confirmToolDeletion(context: ScreenContext, tool: ToolModel): void {
  showMessageDialog(context.overlays, 'Are you want to delete this tool', 'Delete?', {
    onConfirm: async () => {
      try {
        await context.viewModel.catalogue.remove(tool.docId);
      } catch (failure) {
        showErrorNotice(context.overlays, failure);
        return; // the dialog stays open and the row stays
      }
      context.overlays.closeTopDialog();
    },
  });
}
