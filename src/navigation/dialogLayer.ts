// The dialogs drawn above the navigator, so the navigator's own moves reach them. Kept apart from
// the navigation calls: the overlays are drawn from the first frame, the navigator only later.

export interface DialogLayer {
  /** Closes the top dialog; false when none is open. */
  closeTopDialog(): boolean;
  closeAllDialogs(): void;
}

let dialogLayer: DialogLayer | null = null;

export function bindDialogLayer(layer: DialogLayer | null): void {
  dialogLayer = layer;
}

export function boundDialogLayer(): DialogLayer | null {
  return dialogLayer;
}
