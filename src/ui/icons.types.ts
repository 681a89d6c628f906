import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

export type { IconProps } from '@expo/vector-icons/build/createIconSet';

/** One icon font's glyphs, each drawn as text in that font. */
export type IconComponent<Name extends string> = ComponentType<IconProps<Name>>;
