// Where a push is shown when the browser may not show system notifications. The root
// connects this to its notice bar; notices that arrive before that wait for it.
export type InAppNoticeSink = (title: string, body: string) => void;

let sink: InAppNoticeSink | null = null;
const waiting: [string, string][] = [];

export function setInAppNoticeSink(next: InAppNoticeSink | null): void {
  sink = next;
  if (!sink) return;
  for (const [title, body] of waiting.splice(0)) sink(title, body);
}

export function showInAppNotice(title: string, body: string): void {
  if (sink) sink(title, body);
  else waiting.push([title, body]);
}
