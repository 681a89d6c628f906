import type { StartupGate } from './startupGate';

/** Hands the registered root (StartupRoot) to the platform, at the moment the platform needs it. */
export type RegisterStartupRoot = (gate: StartupGate) => void;
