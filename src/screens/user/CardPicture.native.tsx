import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import type { CardPictureProps } from './CardPicture.types';
import { ToolPicturePlaceholder } from './ToolPicturePlaceholder';

/** A card's picture, stretched over the card and kept on disk for the next start. */
export function CardPicture({ source, name }: CardPictureProps) {
  // The source that failed: the same object for as long as the card shows the same address.
  const [failed, setFailed] = useState<CardPictureProps['source']>();
  if (source === undefined || source === failed) return <ToolPicturePlaceholder name={name} />;
  return (
    <Image
      source={source}
      cachePolicy="disk"
      contentFit="fill"
      style={styles.picture}
      accessibilityLabel={name}
      accessibilityIgnoresInvertColors
      onError={() => setFailed(source)}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%', borderRadius: 10 },
});
