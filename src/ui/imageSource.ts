// Turns a stored picture address into something an image control can draw.
import type { ImageSourcePropType } from 'react-native';
import { addressableImages } from './addressableImages';

const assetPrefix = 'asset:';

/**
 * "asset:NAME" -> the bundled picture, "http(s)://..." (also blob:, data:image and file: from the
 * picker) -> { uri }; anything else, including unknown asset names, -> undefined.
 */
export function imageSource(address: string | null | undefined): ImageSourcePropType | undefined {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim();
  if (trimmed.startsWith(assetPrefix)) {
    const name = trimmed.slice(assetPrefix.length);
    // Own names only: "asset:constructor" names no picture.
    return Object.prototype.hasOwnProperty.call(addressableImages, name) ? addressableImages[name] : undefined;
  }
  if (/^https?:\/\/[^\s/]+/i.test(trimmed) || /^(blob:|file:|data:image\/)/i.test(trimmed)) {
    return { uri: trimmed };
  }
  return undefined;
}
