import { View } from 'react-native';
import type { InertViewProps } from './InertView.types';

/** Screen readers skip the content (touches are the covering layer's business). */
export function InertView({ inert, style, children }: InertViewProps) {
  return (
    <View style={style} accessibilityElementsHidden={inert} importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}
