// What the controls of a tool row do. Nothing here shows an error: failures leave the screen as it is.
import type { ScreenContext } from '../../app/screenContext';
import type { UserViewModel } from '../../state/UserViewModel';
import type { ToolModel } from '../../models/ToolModel';
import { UIHelper } from '../../ui/components/UIHelper';

export function setToolLive(viewModel: UserViewModel, tool: ToolModel, isLive: boolean): void {
  console.log('Current State of SWITCH IS: ' + isLive);
  // Not awaited: the switch already shows the new position; a failed write keeps the old document value.
  viewModel.updateTool(tool.docId ?? '', { isLive }).catch(() => undefined);
}

export function confirmToolDeletion(context: ScreenContext, tool: ToolModel): void {
  UIHelper.showDialogOk(context, 'Are you want to delete this tool', 'Delete?', {
    onConfirm: async () => {
      try {
        await context.viewModel.deleteTool(tool.docId ?? '');
      } catch {
        return; // the dialog stays open and the row stays
      }
      context.overlays.closeTopDialog();
    },
  });
}
