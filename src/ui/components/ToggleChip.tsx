// A pill that is on or off: outlined in the brand's colour while off, filled with it while on.
import { Pressable, StyleSheet } from 'react-native';
import { primaryColor } from '../theme/colors';
import { CustomText } from './CustomText';

export interface ToggleChipProps {
  label: string;
  on: boolean;
  /** What kind of choice it is to a reader: one of a group, a switch, or one of several ticked. */
  role: 'radio' | 'switch' | 'checkbox';
  onPress: () => void;
  radius: number;
  minHeight: number;
  fontWeight: 600 | 700;
}

export function ToggleChip({ label, on, role, onPress, radius, minHeight, fontWeight }: ToggleChipProps) {
  return (
    <Pressable
      onPress={onPress}
      role={role}
      aria-checked={on}
      accessibilityLabel={label}
      style={[styles.chip, { borderRadius: radius, minHeight }, on && styles.on]}
    >
      <CustomText text={label} fontSize={12} fontWeight={fontWeight} color={on ? 'white' : primaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: primaryColor,
    backgroundColor: 'white',
  },
  on: { backgroundColor: primaryColor },
});
