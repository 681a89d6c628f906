// The app's named colours, written as ARGB numbers (alpha first) like the design sheets.

/** Turns 0xAARRGGBB into a CSS colour string that React Native accepts on every platform. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const primaryColor = argb(0xff783091);
export const blackButton = argb(0xff000000);
export const redButton = argb(0xffff0000);
export const lightBlue = argb(0xfff7fbfd);
export const orangeColor = argb(0xfffe8d3a);
/** The brand purple's two lighter tints, as the app's own pictures draw them. */
export const lilacTint = argb(0xffb57cc8);
export const mistTint = argb(0xffeee0f4);
