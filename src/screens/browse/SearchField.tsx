// The search input above a tool list, with its clear control.
import { memo, startTransition, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MaterialIcon } from '../../ui/icons';
import { argb, blackButton } from '../../ui/theme/colors';
import { textStyleInter } from '../../ui/theme/textStyles';

/**
 * The input keeps its own text, so a key redraws nothing at once (the field only when it empties or
 * stops being empty, for the clear control); the list is told in a transition, which a newer key
 * replaces when it comes before the list has been drawn.
 */
export const SearchField = memo(function SearchField(props: { onChange: (query: string) => void; onFocus: () => void }) {
  const { onChange, onFocus } = props;
  const [typed, setTyped] = useState(false);
  // Clearing puts an empty input in place of the typed one, focused when that one was.
  const [cleared, setCleared] = useState({ times: 0, focused: false });
  const input = useRef<TextInput>(null);
  const change = (next: string) => {
    setTyped(next !== '');
    startTransition(() => onChange(next));
  };
  const clear = () => {
    setCleared(({ times }) => ({ times: times + 1, focused: input.current?.isFocused() ?? false }));
    change('');
  };
  return (
    <View style={styles.box}>
      <MaterialIcon name="search" size={20} color="grey" />
      <TextInput
        key={cleared.times}
        ref={input}
        autoFocus={cleared.focused}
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
      {typed && (
        <Pressable onPress={clear} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8}>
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
