import { View } from 'react-native';
import type { InertViewProps } from './InertView.types';

/**
 * The browser's `inert` takes the content out of the tab order and the accessibility tree at
 * once; `aria-hidden` alone would leave its controls focusable.
 */
export function InertView({ inert, style, children }: InertViewProps) {
  // react-native-web passes `inert` through to the element; React Native's types do not know it.
  const inertProps = { inert: inert || undefined } as object;
  return (
    <View style={style} {...inertProps}>
      {children}
    </View>
  );
}
