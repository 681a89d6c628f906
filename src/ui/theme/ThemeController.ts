// A change notifier without state. Nothing in the app makes it notify today; ScreenBackground
// listens so that a future look change redraws every screen.
import { useEffect, useReducer } from 'react';

type Listener = () => void;

export class ThemeController {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private static registered: ThemeController | null = null;

  /** Registers the process-wide instance on first use and returns it afterwards. */
  static register(): ThemeController {
    ThemeController.registered ??= new ThemeController();
    return ThemeController.registered;
  }
}

/** Registers the controller and redraws the caller whenever it notifies. */
export function useThemeController(): ThemeController {
  const controller = ThemeController.register();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(redraw), [controller]);
  return controller;
}
