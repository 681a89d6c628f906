// The search input above a tool list, with its clear control.
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MaterialIcon } from '../../ui/icons';
import { argb, blackButton } from '../../ui/theme/colors';
import { textStyleInter } from '../../ui/theme/textStyles';

export function SearchField(props: { query: string; onChange: (query: string) => void; onFocus: () => void }) {
  const { query, onChange, onFocus } = props;
  return (
    <View style={styles.box}>
      <MaterialIcon name="search" size={20} color="grey" />
      <TextInput
        value={query}
        onChangeText={onChange}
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
        <Pressable onPress={() => onChange('')} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8}>
          <MaterialIcon name="close" size={20} color="grey" />
        </Pressable>
      )}
    </View>
  );
}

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
