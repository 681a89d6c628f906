// Holds the text of one input, so a screen can read or clear it without owning the input's state.
import { useState } from 'react';
import { Observable } from '../../observable/observable';
import { useObserved } from '../../observable/useObserved';

export class TextController extends Observable<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.get();
  }

  setText(next: string): void {
    this.set(next);
  }

  clear(): void {
    this.set('');
  }
}

/** A controller owned by the calling component for its whole life. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** The controller's current text; the caller redraws when it changes. */
export function useControllerText(controller: TextController): string {
  return useObserved(controller);
}
