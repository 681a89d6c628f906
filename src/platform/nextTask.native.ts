import type { NextTask } from './nextTask.types';

// React Native has no message channels; an immediate runs once the current task is done.
export const nextTask: NextTask = () => new Promise<void>((resolve) => setImmediate(resolve));
