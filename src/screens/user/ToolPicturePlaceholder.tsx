// What a tool's picture frame shows when the tool has no picture or its picture cannot be loaded:
// the app's own sparkles on the brand's lightest tint, never a browser's broken-image sign.
import { StyleSheet, View } from 'react-native';
import { MaterialIcon } from '../../ui/icons';
import { lilacTint, mistTint } from '../../ui/theme/colors';

/**
 * Fills its frame; the mark sits in the upper part, which a card's text panel leaves in view.
 * Readers hear `name`, as they would for the picture; with no name (a row named by its texts) the
 * placeholder is decorative, and readers skip it.
 */
export function ToolPicturePlaceholder({ name }: { name: string }) {
  const reading =
    name === ''
      ? ({ 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const)
      : ({ role: 'img', 'aria-label': name } as const);
  return (
    <View style={styles.frame} testID="picture-placeholder" {...reading} pointerEvents="none">
      <View style={styles.upper}>
        <MaterialIcon name="auto-awesome" size={64} color={lilacTint} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%', borderRadius: 10, backgroundColor: mistTint },
  upper: { height: '60%', alignItems: 'center', justifyContent: 'center' },
});
