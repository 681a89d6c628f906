import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import type { CardPictureProps } from './CardPicture.types';

/** A card's picture, stretched over the card and kept on disk for the next start. */
export function CardPicture({ source, name }: CardPictureProps) {
  return (
    <Image
      source={source}
      cachePolicy="disk"
      contentFit="fill"
      style={styles.picture}
      accessibilityLabel={name}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%', borderRadius: 10 },
});
