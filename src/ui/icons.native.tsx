// Phones: the icon library draws the glyphs once it has loaded their font.
import createIconSet from '@expo/vector-icons/createIconSet';
import { iconFonts, materialGlyphs, solidGlyphs } from './iconGlyphs';
import type { IconComponent } from './icons.types';

export const MaterialIcon: IconComponent<keyof typeof materialGlyphs> = createIconSet(
  materialGlyphs,
  iconFonts.material.family,
  iconFonts.material.file,
);

export const SolidIcon: IconComponent<keyof typeof solidGlyphs> = createIconSet(solidGlyphs, iconFonts.solid.family, iconFonts.solid.file);
