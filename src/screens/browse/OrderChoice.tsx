// The orders the user's tool list offers besides the catalogue's own: each a switch, at most one on;
// switching the one that is on goes back to the catalogue's order.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ToggleChip } from '../../ui/components/ToggleChip';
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
          <ToggleChip
            key={choice.order}
            label={choice.label}
            on={on}
            role="switch"
            onPress={() => onChange(on ? 'catalogue' : choice.order)}
            radius={6}
            minHeight={28}
            fontWeight={700}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, paddingHorizontal: 12 },
});
