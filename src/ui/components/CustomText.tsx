import { Text, type TextStyle } from 'react-native';
import { primaryColor } from '../theme/colors';
import { textStyleInter } from '../theme/textStyles';

export type TextAlignment = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface CustomTextProps {
  text: string;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  /** Line-height factor; 0 keeps the font's own line height. */
  height?: number;
  textAlign?: TextAlignment;
}

/** "start"/"end" follow the reading direction of a left-to-right app. */
export function toTextAlign(align: TextAlignment): TextStyle['textAlign'] {
  if (align === 'start') return 'left';
  if (align === 'end') return 'right';
  return align;
}

export function CustomText({
  text,
  color = primaryColor,
  fontSize = 14,
  fontWeight = 400,
  height = 0,
  textAlign = 'start',
}: CustomTextProps) {
  return (
    <Text style={[textStyleInter(color, fontSize, fontWeight, { height }), { textAlign: toTextAlign(textAlign) }]}>
      {text}
    </Text>
  );
}
