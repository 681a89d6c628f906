// The page: an icon is its glyph as text in the icon font, which the browser fetches when an icon
// first needs it. The library's loader (and the font watcher it brings) would be a large part of
// the start-up script's own code. Until the font has arrived the glyph stays invisible
// (font-display: block), as the library drew nothing before its font had loaded.
import { Asset } from 'expo-asset';
import { Text } from 'react-native';
import { iconFonts, materialGlyphs, solidGlyphs } from './iconGlyphs';
import type { IconComponent, IconProps } from './icons.types';

function installFace({ family, file }: { family: string; file: number }): void {
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:block}`;
  document.head.appendChild(style);
}

function iconSet<Name extends string>(glyphs: Record<Name, number>, font: { family: string; file: number }): IconComponent<Name> {
  installFace(font);
  // The library's own drawing: its defaults, the caller's style, then the font, which always wins.
  function Icon({ name, size = 12, color, style, children, ...props }: IconProps<Name>) {
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily: font.family, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {String.fromCodePoint(glyphs[name])}
        {children}
      </Text>
    );
  }
  Icon.displayName = `Icon(${font.family})`;
  return Icon;
}

export const MaterialIcon = iconSet(materialGlyphs, iconFonts.material);
export const SolidIcon = iconSet(solidGlyphs, iconFonts.solid);
