// Where a push is shown when the browser may not show system notifications. The root
// connects this to its notice bar; notices that arrive before that wait for it.
// `open`, when given, is what the notice's "Open" does (a push naming a tool opens it).
export type InAppNoticeSink = (title: string, body: string, open?: () => void) => void;

let sink: InAppNoticeSink | null = null;
const waiting: [string, string, (() => void) | undefined][] = [];

export function setInAppNoticeSink(next: InAppNoticeSink | null): void {
  sink = next;
  if (!sink) return;
  for (const [title, body, open] of waiting.splice(0)) sink(title, body, open);
}

export function showInAppNotice(title: string, body: string, open?: () => void): void {
  if (sink) sink(title, body, open);
  else waiting.push([title, body, open]);
}
