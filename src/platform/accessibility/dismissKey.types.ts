/**
 * Calls `handler` when the person asks to back out of what is on top: the hardware back key on
 * Android, Escape on a keyboard in a browser. `handler` says whether it used the press; the
 * returned function stops listening.
 */
export type OnDismissKey = (handler: () => boolean) => () => void;
