import { Text, type TextStyle } from 'react-native';
import { primaryColor } from '../theme/colors';
import { textStyleInter } from '../theme/textStyles';

export type TextAlignment = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface CustomTextProps {
  text: string;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  /** Line height as a factor of the size; 0 keeps the font's own line height. */
  lineHeightFactor?: number;
  textAlign?: TextAlignment;
  /** At most this many lines are shown; the rest ends in an ellipsis. */
  maxLines?: number;
}

// No line of a phone screen holds more characters than this, even at the smallest size used.
const charactersPerLine = 300;

/**
 * The part of a text that can show within the given lines. Only this much is handed to layout,
 * so a document's megabyte of text costs no more than a short one.
 */
export function clipForLines(text: string, lines: number): string {
  const limit = lines * charactersPerLine;
  if (text.length <= limit) return text;
  const code = text.charCodeAt(limit - 1);
  // Never leave half of a character made of two code units.
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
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
  lineHeightFactor = 0,
  textAlign = 'start',
  maxLines,
}: CustomTextProps) {
  return (
    <Text
      numberOfLines={maxLines}
      style={[textStyleInter(color, fontSize, fontWeight, { lineHeightFactor }), { textAlign: toTextAlign(textAlign) }]}
    >
      {maxLines === undefined ? text : clipForLines(text, maxLines)}
    </Text>
  );
}
