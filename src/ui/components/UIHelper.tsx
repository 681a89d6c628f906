// Dialogs, notices and the hand-over of web addresses, reached from any operation that has the
// calling screen's context.
import type { ScreenContext } from '../../app/screenContext';
import { MessageDialog } from './overlays/MessageDialog';
import { openExternal } from './openExternal';
import { launchFailure } from './openExternal.types';
import { isWebAddress } from './webAddress';

type OverlayContext = Pick<ScreenContext, 'overlays'>;

export const UIHelper = {
  /** Opens the dialog and returns at once; the outcome reaches the caller only through the actions. */
  showDialogOk(
    context: OverlayContext,
    message: string,
    title: string,
    { onOk, onConfirm }: { onOk?: () => void; onConfirm?: () => void } = {},
  ): void {
    context.overlays.openDialog((close) => (
      <MessageDialog message={message} title={title} onOk={onOk} onConfirm={onConfirm} close={close} />
    ));
  },

  /** Shows a notice at the top of the window until the user dismisses it. */
  showBottomFlash(context: OverlayContext, isError: boolean, message: string): void {
    context.overlays.showFlash(isError, message);
  },

  /** Opens a web address in an external application; fails with "Could not launch <url>". */
  launchInBrowser1(url: string): Promise<void> {
    if (!isWebAddress(url)) return Promise.reject(launchFailure(url));
    return openExternal(url);
  },
};
