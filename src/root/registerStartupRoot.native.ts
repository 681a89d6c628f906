import { registerRootComponent } from 'expo';
import type { RegisterStartupRoot } from './registerStartupRoot.types';
import { StartupRoot } from './StartupRoot';

// React Native looks the root up as soon as the bundle has run: registered now, it shows
// nothing (the native splash stays up) until start-up has settled.
export const registerStartupRoot: RegisterStartupRoot = () => registerRootComponent(StartupRoot);
