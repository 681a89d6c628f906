import { StatusBar } from 'react-native';

/** Lets the screens draw under the status bar; nothing else about the bar changes. */
export function makeStatusBarTransparent(): void {
  StatusBar.setBackgroundColor('#00000000');
}
