import type { ViewStyle } from 'react-native';

/**
 * A Material-like shadow for an elevation level. `boxShadow` draws the same on phones (new
 * architecture) and on the web, so there is one code path.
 */
export function elevationShadow(level: number): ViewStyle {
  if (level <= 0) return {};
  const key = (level * 0.5).toFixed(1);
  const ambient = (level * 0.9).toFixed(1);
  return {
    boxShadow: `0px ${key}px ${level}px rgba(0, 0, 0, 0.2), 0px ${(level * 0.2).toFixed(1)}px ${ambient}px rgba(0, 0, 0, 0.12)`,
  };
}
