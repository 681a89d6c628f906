// The orders the user's tool list offers besides the catalogue's own: each a switch, at most one on;
// switching the one that is on goes back to the catalogue's order.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '../../ui/components/CustomText';
import { primaryColor } from '../../ui/theme/colors';
import type { ToolOrder } from './toolOrder';

const choices: readonly { order: ToolOrder; label: string }[] = [
  { order: 'newest', label: 'Newest first' },
  { order: 'title', label: 'A–Z' },
  { order: 'saved', label: 'Most saved' },
];

export const OrderChoice = memo(function OrderChoice(props: { order: ToolOrder; onChange: (order: ToolOrder) => void }) {
  const { order, onChange } = props;
  return (
    <View style={styles.row}>
      {choices.map((choice) => {
        const on = order === choice.order;
        return (
          <Pressable
            key={choice.order}
            onPress={() => onChange(on ? 'catalogue' : choice.order)}
            role="switch"
            aria-checked={on}
            accessibilityLabel={choice.label}
            style={[styles.switch, on && styles.on]}
          >
            <CustomText text={choice.label} fontSize={12} fontWeight={700} color={on ? 'white' : primaryColor} />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, paddingHorizontal: 12 },
  switch: {
    minHeight: 28,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: primaryColor,
    backgroundColor: 'white',
  },
  on: { backgroundColor: primaryColor },
});
