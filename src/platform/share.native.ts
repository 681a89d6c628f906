import { Share } from 'react-native';
import type { ShareText } from './share.types';

/** Opens the system share sheet with the text. */
export const shareText: ShareText = async (text) => {
  await Share.share({ message: text });
};
