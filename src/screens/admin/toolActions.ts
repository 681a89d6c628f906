// What the controls of a tool row do. A failure is told with the error notice; the row keeps what
// the administrator did (the switch's position, the open delete dialog).
import { logLiveSwitch } from '../../diagnostics/diagnostics';
import type { ToolModel } from '../../models/ToolModel';
import type { CatalogueStore } from '../../state/catalogue/catalogueStore';
import { showErrorNotice, showMessageDialog } from '../../ui/components/overlays/messages';
import type { OverlayHost } from '../../ui/components/overlays/OverlayHost';

export function setToolLive(catalogue: CatalogueStore, overlays: OverlayHost, tool: ToolModel, isLive: boolean): void {
  logLiveSwitch(isLive);
  // Not awaited: the switch already shows the new position; a failed write keeps the old document value.
  catalogue.setLive(tool.docId, isLive).catch((failure: unknown) => showErrorNotice(overlays, failure));
}

export function confirmToolDeletion(catalogue: CatalogueStore, overlays: OverlayHost, tool: ToolModel): void {
  const deleteAndClose = async () => {
    try {
      await catalogue.remove(tool.docId);
    } catch (failure) {
      showErrorNotice(overlays, failure);
      return; // the dialog stays open and the row stays
    }
    overlays.closeTopDialog();
  };
  showMessageDialog(overlays, 'Are you want to delete this tool', 'Delete?', { onConfirm: () => void deleteAndClose() });
}
