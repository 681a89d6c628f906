import type { NextTask } from './nextTask.types';

// A message rather than a timer: a timer may be held back (a background tab, a test's clock), a
// message is not.
export const nextTask: NextTask = () =>
  new Promise<void>((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
