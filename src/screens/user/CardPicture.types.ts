import type { ImageSourcePropType } from 'react-native';

export interface CardPictureProps {
  /** Nothing to draw leaves the card's own grey. */
  source: ImageSourcePropType | undefined;
  /** What readers hear for the picture. */
  name: string;
}
