import type { BackgroundMessageHandler } from './backgroundMessages.types';

/** A page receives pushes only while it is open, through the foreground listener. */
export function registerBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}
