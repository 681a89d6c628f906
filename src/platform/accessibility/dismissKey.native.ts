import { BackHandler } from 'react-native';
import type { OnDismissKey } from './dismissKey.types';

export const onDismissKey: OnDismissKey = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
