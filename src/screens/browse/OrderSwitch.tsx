// Switches the user's tool list between the catalogue's order and newest first.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { CustomText } from '../../ui/components/CustomText';
import { primaryColor } from '../../ui/theme/colors';
import type { ToolOrder } from './toolOrder';

export const OrderSwitch = memo(function OrderSwitch(props: { order: ToolOrder; onChange: (order: ToolOrder) => void }) {
  const { order, onChange } = props;
  const newest = order === 'newest';
  return (
    <Pressable
      onPress={() => onChange(newest ? 'catalogue' : 'newest')}
      role="switch"
      aria-checked={newest}
      accessibilityLabel="Newest first"
      style={[styles.switch, newest && styles.on]}
    >
      <CustomText text="Newest first" fontSize={12} fontWeight={700} color={newest ? 'white' : primaryColor} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  switch: {
    minHeight: 28,
    marginLeft: 12,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: primaryColor,
    backgroundColor: 'white',
  },
  on: { backgroundColor: primaryColor },
});
