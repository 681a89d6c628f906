// The chips that narrow the list: "New", the pricing models and the tags in use.
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { CustomText } from '../../ui/components/CustomText';
import { primaryColor } from '../../ui/theme/colors';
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
    <Pressable
      onPress={() => onToggle(chip.id)}
      role="checkbox"
      aria-checked={chip.chosen}
      accessibilityLabel={chip.label}
      style={[styles.chip, chip.chosen && styles.chosen]}
    >
      <CustomText text={chip.label} fontSize={12} fontWeight={600} color={chip.chosen ? 'white' : primaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
  chip: {
    minHeight: 28,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: primaryColor,
    backgroundColor: 'white',
  },
  chosen: { backgroundColor: primaryColor },
});
