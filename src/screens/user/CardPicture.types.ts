import type { ImageSourcePropType } from 'react-native';

export interface CardPictureProps {
  /** Nothing to draw, or a picture that fails to load, shows the app's placeholder. */
  source: ImageSourcePropType | undefined;
  /** What readers hear for the picture. */
  name: string;
}
