/**
 * Asks the browser for a file the page will use soon, by a preload link in the head. Fonts are
 * always fetched without credentials, and a preload is used only if it was fetched the same way.
 */
export function preload(href: string, kind: 'image' | 'font'): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', kind);
  if (kind === 'font') link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.appendChild(link);
}
