import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';
import { argb, primaryColor } from '../theme/colors';
import { elevationShadow } from '../theme/shadows';
import { textStyleInter } from '../theme/textStyles';
import { useScreenSize } from '../theme/screenSize';

export interface CustomButtonProps {
  /** The exact title "loading" shows a spinner in place of the label. */
  title: string;
  /** Without it the button is disabled. */
  onPress?: () => void;
  buttonColor?: string;
  textColor?: string;
  fontSize?: number;
  borderColor?: string;
  radius?: number;
  /** Fixed width; by default the button is as wide as the window, narrowed by its container. */
  width?: DimensionValue;
}

export const disabledButtonColor = argb(0xffd1d2dd);
const loadingTitle = 'loading';

export function CustomButton({
  title,
  onPress,
  buttonColor = argb(0xff81e1af),
  textColor = argb(0xff061834),
  fontSize = 14,
  borderColor = primaryColor,
  radius = 10,
  width,
}: CustomButtonProps) {
  const window = useScreenSize();
  const [hovered, setHovered] = useState(false);
  const disabled = onPress === undefined;
  const loading = title === loadingTitle;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        styles.button,
        elevationShadow(10),
        {
          width: width ?? window.width,
          borderRadius: radius,
          borderColor,
          backgroundColor: disabled ? disabledButtonColor : pressed || hovered ? primaryColor : buttonColor,
        },
      ]}
    >
      {loading ? (
        <ActivityIndicator color="white" testID="button-spinner" />
      ) : (
        <Text style={[textStyleInter(textColor, fontSize, 400), styles.label]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    maxWidth: '100%',
    // Like the width, a shorter surrounding box shortens it (the 30-high rows of the admin list).
    maxHeight: '100%',
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { textAlign: 'center' },
});
