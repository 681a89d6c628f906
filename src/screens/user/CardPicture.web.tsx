// The page: a card's picture is a plain image element. The library's web image keeps two layers
// for its transitions and redraws on every load, which each keystroke of a search paid for on
// every card in view; the browser's own cache serves these pictures as well.
import { useState, type SyntheticEvent } from 'react';
import { Asset } from 'expo-asset';
import type { CardPictureProps } from './CardPicture.types';
import { ToolPicturePlaceholder } from './ToolPicturePlaceholder';

function addressOf(source: CardPictureProps['source']): string | undefined {
  if (source === undefined || Array.isArray(source)) return undefined;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source.uri;
}

export function CardPicture({ source, name }: CardPictureProps) {
  const address = addressOf(source);
  // The address that failed, read off the element: a card drawn again for another tool keeps its
  // element, and only that tool's own failure may hide its picture.
  const [failed, setFailed] = useState<string | null>(null);
  if (address === undefined || address === failed) return <ToolPicturePlaceholder name={name} />;
  const onError = (event: SyntheticEvent<HTMLImageElement>) => setFailed(event.currentTarget.getAttribute('src'));
  return <img src={address} alt={name} draggable={false} decoding="async" onError={onError} style={pictureStyle} />;
}

const pictureStyle = { display: 'block', width: '100%', height: '100%', objectFit: 'fill', borderRadius: 10 } as const;
