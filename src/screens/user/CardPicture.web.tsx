// The page: a card's picture is a plain image element. The library's web image keeps two layers
// for its transitions and redraws on every load, which each keystroke of a search paid for on
// every card in view; the browser's own cache serves these pictures as well.
import { Asset } from 'expo-asset';
import type { CardPictureProps } from './CardPicture.types';

function addressOf(source: CardPictureProps['source']): string | undefined {
  if (source === undefined || Array.isArray(source)) return undefined;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source.uri;
}

export function CardPicture({ source, name }: CardPictureProps) {
  const address = addressOf(source);
  if (address === undefined) return null;
  return <img src={address} alt={name} draggable={false} decoding="async" style={pictureStyle} />;
}

const pictureStyle = { display: 'block', width: '100%', height: '100%', objectFit: 'fill', borderRadius: 10 } as const;
