// The tools of pushes the person opened: from the system's notification, the local notification
// posted in the foreground, or the in-app notice. The root shows each on a tool page; one opened
// before it listens (the push that started the app) waits for it.
type Listener = (toolId: string) => void;

let listener: Listener | null = null;
let waiting: string | null = null;

export function openPushedTool(toolId: string): void {
  if (listener) listener(toolId);
  else waiting = toolId;
}

/** Hears every opened tool from now on, the one waiting first; returns the function that stops it. */
export function followOpenedTools(next: Listener): () => void {
  listener = next;
  const first = waiting;
  waiting = null;
  if (first !== null) next(first);
  return () => {
    if (listener === next) listener = null;
  };
}
