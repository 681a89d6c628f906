import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

interface TypedTitleProps {
  text: string;
  /** Time between two characters, in milliseconds. */
  stepMs: number;
  style?: StyleProp<TextStyle>;
}

/** Types `text` out once, one more character per step. */
export function TypedTitle({ text, stepMs, style }: TypedTitleProps) {
  const characters = Array.from(text);
  const length = characters.length;
  const [shown, setShown] = useState(0);

  // One interval rather than a timeout per character: the pace does not depend on redraws.
  useEffect(() => {
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      setShown(count);
      if (count >= length) clearInterval(timer);
    }, stepMs);
    return () => clearInterval(timer);
  }, [length, stepMs]);

  return (
    <Text style={style} accessibilityLabel={text}>
      {characters.slice(0, shown).join('')}
    </Text>
  );
}
