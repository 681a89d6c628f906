// The chips that narrow the list: "New", the pricing models and the tags in use.
import { memo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { ToggleChip } from '../../ui/components/ToggleChip';
import type { FilterChip } from './toolFilters';

// Memoised: a keystroke in the search field leaves the chips as they are.
export const FilterChips = memo(function FilterChips(props: { chips: readonly FilterChip[]; onToggle: (id: string) => void }) {
  const { chips, onToggle } = props;
  if (chips.length === 0) return null;
  return (
    <FlatList
      horizontal
      data={chips}
      keyExtractor={(chip) => chip.id}
      // A large catalogue can carry hundreds of tags; only those in view are built.
      initialNumToRender={8}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => <Chip chip={item} onToggle={onToggle} />}
    />
  );
});

function Chip({ chip, onToggle }: { chip: FilterChip; onToggle: (id: string) => void }) {
  return (
    <ToggleChip
      label={chip.label}
      on={chip.chosen}
      role="checkbox"
      onPress={() => onToggle(chip.id)}
      radius={14}
      minHeight={28}
      fontWeight={600}
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
});
