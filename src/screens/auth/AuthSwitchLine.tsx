import { Pressable, StyleSheet, Text } from 'react-native';
import { tr } from '../../ui/i18n/tr';
import { argb, primaryColor } from '../../ui/theme/colors';
import { textStyleInter } from '../../ui/theme/textStyles';

const promptColor = argb(0xff9fa5c0);

interface AuthSwitchLineProps {
  /** Source texts; both go through the translation lookup. */
  prompt: string;
  action: string;
  onPress: () => void;
}

/** The centred "prompt  Action" line that leads to the other authentication screen. */
export function AuthSwitchLine({ prompt, action, onPress }: AuthSwitchLineProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={styles.line}>
      <Text style={styles.text}>
        <Text style={textStyleInter(promptColor, 15, 500)}>{tr(prompt)}</Text>
        {'  '}
        <Text style={textStyleInter(primaryColor, 16, 800)}>{tr(action)}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'center', paddingVertical: 8 },
  text: { textAlign: 'center' },
});
