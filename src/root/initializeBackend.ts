import { initializeFirebaseApp } from './firebaseApp';
import type { InitializeBackend } from './initializeBackend.types';

/**
 * Prepares the Firebase project with this platform's options; the embedded back end needs
 * nothing. The back end itself is made on first use, after the splash has painted. Safe to call
 * again (the background handler does).
 */
export const initializeBackend: InitializeBackend = async () => initializeFirebaseApp();
