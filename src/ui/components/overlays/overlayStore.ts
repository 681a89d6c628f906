// What the overlay layer shows: a stack of modal layers (dialogs and sheets) and the notices.
import type { ReactNode } from 'react';
import { Observable, type Readable } from '../../../observable/observable';

type CloseOverlay = () => void;
export type RenderOverlay = (close: CloseOverlay) => ReactNode;

export interface ModalEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: RenderOverlay;
  /** A tap outside closes it. */
  dismissible: boolean;
}

/** What a notice offers besides its dismissal: one button doing one thing. */
export interface NoticeAction {
  label: string;
  run: () => void;
}

export interface NoticeEntry {
  id: number;
  isError: boolean;
  message: string;
  action?: NoticeAction;
}

export interface OverlayState {
  modals: readonly ModalEntry[];
  notices: readonly NoticeEntry[];
}

export class OverlayStore implements Readable<OverlayState> {
  private readonly current = new Observable<OverlayState>({ modals: [], notices: [] });
  private nextId = 1;

  readonly get = this.current.get;
  readonly subscribe = this.current.subscribe;

  private get state(): OverlayState {
    return this.current.get();
  }

  private update(next: Partial<OverlayState>): void {
    this.current.set({ ...this.state, ...next });
  }

  openModal(kind: ModalEntry['kind'], render: RenderOverlay, dismissible: boolean): number {
    const id = this.nextId++;
    this.update({ modals: [...this.state.modals, { id, kind, render, dismissible }] });
    return id;
  }

  closeModal(id: number): boolean {
    if (!this.state.modals.some((m) => m.id === id)) return false;
    this.update({ modals: this.state.modals.filter((m) => m.id !== id) });
    return true;
  }

  closeTopModal(): boolean {
    const top = this.state.modals.at(-1);
    return top ? this.closeModal(top.id) : false;
  }

  closeAllModals(): void {
    if (this.state.modals.length > 0) this.update({ modals: [] });
  }

  showNotice(isError: boolean, message: string, action?: NoticeAction): number {
    const id = this.nextId++;
    this.update({ notices: [...this.state.notices, { id, isError, message, ...(action ? { action } : {}) }] });
    return id;
  }

  removeNotice(id: number): void {
    this.update({ notices: this.state.notices.filter((f) => f.id !== id) });
  }
}
