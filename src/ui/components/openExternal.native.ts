import { Linking } from 'react-native';
import { launchFailure, type OpenExternal } from './openExternal.types';

export const openExternal: OpenExternal = async (url) => {
  let opened = false;
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      opened = true;
    }
  } catch {
    opened = false;
  }
  if (!opened) throw launchFailure(url);
};
