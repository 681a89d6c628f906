// The app's icons, from the Material Icons and Font Awesome 5 Solid fonts. Only the glyphs the
// screens use are listed, so the bundle carries a few names instead of every family's table.
export const materialGlyphs = {
  add: 0xe145,
  'add-alert': 0xe003,
  'arrow-back': 0xe5c4,
  'auto-awesome': 0xe65f,
  check: 0xe5ca,
  close: 0xe5cd,
  delete: 0xe872,
  edit: 0xe3c9,
  favorite: 0xe87d,
  'info-outline': 0xe88f,
  lock: 0xe897,
  logout: 0xe9ba,
  person: 0xe7fd,
  search: 0xe8b6,
  share: 0xe80d,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
};

export const solidGlyphs = {
  globe: 0xf0ac,
  'toggle-off': 0xf204,
};

/** Each icon font's family name and its file (a bundled asset). */
export const iconFonts: Record<'material' | 'solid', { family: string; file: number }> = {
  material: {
    family: 'material',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  },
  solid: {
    family: 'FontAwesome5Free-Solid',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  },
};
