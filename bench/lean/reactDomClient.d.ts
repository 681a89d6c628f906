// The one entry of React DOM the lean page uses; the project carries React DOM without its types.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export function createRoot(container: Element): { render(children: ReactNode): void };
}
