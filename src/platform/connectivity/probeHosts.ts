export interface ProbeTarget {
  host: string;
  port: number;
}

/** "1.1.1.1:53" or "[2606:4700:4700::1111]:53"; anything else is skipped. */
export function parseProbeTarget(text: string): ProbeTarget | null {
  const match = /^(?:\[([0-9a-fA-F:.]+)\]|([^:[\]\s]+)):(\d{1,5})$/.exec(text.trim());
  if (!match) return null;
  const port = Number(match[3]);
  if (port < 1 || port > 65535) return null;
  return { host: match[1] ?? match[2], port };
}

export function parseProbeTargets(texts: readonly string[]): ProbeTarget[] {
  return texts.map(parseProbeTarget).filter((target): target is ProbeTarget => target !== null);
}
