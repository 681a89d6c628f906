// The tags in use as chips: a chosen chip narrows the list to the tools that carry it.
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { CustomText } from '../../ui/components/CustomText';
import { primaryColor } from '../../ui/theme/colors';

// Memoised: a keystroke in the search field leaves the chips as they are.
export const TagChips = memo(function TagChips(props: {
  tags: readonly string[];
  chosen: ReadonlySet<string>;
  onToggle: (tag: string) => void;
}) {
  const { tags, chosen, onToggle } = props;
  if (tags.length === 0) return null;
  return (
    <FlatList
      horizontal
      data={tags}
      extraData={chosen}
      keyExtractor={(tag) => tag}
      // A large catalogue can carry hundreds of tags; only those in view are built.
      initialNumToRender={8}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => <TagChip tag={item} chosen={chosen.has(item)} onToggle={onToggle} />}
    />
  );
});

function TagChip({ tag, chosen, onToggle }: { tag: string; chosen: boolean; onToggle: (tag: string) => void }) {
  return (
    <Pressable
      onPress={() => onToggle(tag)}
      role="checkbox"
      aria-checked={chosen}
      accessibilityLabel={tag}
      style={[styles.chip, chosen && styles.chosen]}
    >
      <CustomText text={tag} fontSize={12} fontWeight={600} color={chosen ? 'white' : primaryColor} />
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
