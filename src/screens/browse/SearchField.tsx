// The search input above a tool list, with its clear control.
import { memo, startTransition, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MaterialIcon } from '../../ui/icons';
import { argb, blackButton } from '../../ui/theme/colors';
import { textStyleInter } from '../../ui/theme/textStyles';

/**
 * The field keeps its own text, so a key redraws the field alone at once; the list is told in a
 * transition, which a newer key replaces when it comes before the list has been drawn.
 */
export const SearchField = memo(function SearchField(props: { onChange: (query: string) => void; onFocus: () => void }) {
  const { onChange, onFocus } = props;
  const [query, setQuery] = useState('');
  const change = (next: string) => {
    setQuery(next);
    startTransition(() => onChange(next));
  };
  return (
    <View style={styles.box}>
      <MaterialIcon name="search" size={20} color="grey" />
      <TextInput
        value={query}
        onChangeText={change}
        onFocus={onFocus}
        placeholder="Search tools"
        placeholderTextColor="grey"
        accessibilityLabel="Search tools"
        role="searchbox"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
      />
      {query !== '' && (
        <Pressable onPress={() => change('')} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8}>
          <MaterialIcon name="close" size={20} color="grey" />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 10,
    height: 40,
    borderRadius: 20,
    backgroundColor: argb(0x66e5e5e5),
  },
  input: { ...textStyleInter(blackButton, 14, 400), flex: 1, height: 40, borderWidth: 0 },
});
