// What the controls of a tool row do. A failure is told with the error notice; the row keeps what
// the administrator did (the switch's position, the open delete dialog).
import type { ScreenContext } from '../../app/screenContext';
import type { ToolModel } from '../../models/ToolModel';
import { showErrorNotice } from '../../state/Services';
import { UIHelper } from '../../ui/components/UIHelper';

export function setToolLive(context: ScreenContext, tool: ToolModel, isLive: boolean): void {
  console.log('Current State of SWITCH IS: ' + isLive);
  // Not awaited: the switch already shows the new position; a failed write keeps the old document value.
  context.viewModel.updateTool(tool.docId, { isLive }).catch((failure: unknown) => showErrorNotice(context, failure));
}

export function confirmToolDeletion(context: ScreenContext, tool: ToolModel): void {
  UIHelper.showDialogOk(context, 'Are you want to delete this tool', 'Delete?', {
    onConfirm: async () => {
      try {
        await context.viewModel.deleteTool(tool.docId);
      } catch (failure) {
        showErrorNotice(context, failure);
        return; // the dialog stays open and the row stays
      }
      context.overlays.closeTopDialog();
    },
  });
}
