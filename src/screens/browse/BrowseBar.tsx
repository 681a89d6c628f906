// The controls above a tool list: the search field, and on the user's list the orders and the chips.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../ui/components/CustomText';
import { FilterChips } from './FilterChips';
import { OrderChoice } from './OrderChoice';
import { SearchField } from './SearchField';
import type { ToolBrowse } from './useToolBrowse';

export function BrowseBar<T>({ browse, withTagsAndOrder = false }: { browse: ToolBrowse<T>; withTagsAndOrder?: boolean }) {
  return (
    <View style={styles.bar}>
      <SearchField onChange={browse.setQuery} onFocus={browse.wantSearch} />
      {withTagsAndOrder && (
        <View style={styles.row}>
          <OrderChoice order={browse.order} onChange={browse.setOrder} />
          <FilterChips chips={browse.filters} onToggle={browse.toggleFilter} />
        </View>
      )}
    </View>
  );
}

/** Shown in place of the cards when the list has tools but none passes the search and chips. */
export function NoToolsMatch({ query }: { query: string }) {
  const text = query.trim() === '' ? 'No tools match' : `No tools match "${query.trim()}"`;
  return (
    <View style={styles.empty} accessibilityLiveRegion="polite">
      <CustomText text={text} fontSize={14} fontWeight={500} color="grey" textAlign="center" />
    </View>
  );
}

/** "No tools match" for a list's empty area, the same element while its text stays. */
export function useNoToolsMatch<T>(browse: ToolBrowse<T>): ReactNode {
  const query = browse.unmatchedQuery;
  return useMemo(() => query !== null && <NoToolsMatch query={query} />, [query]);
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'white', paddingBottom: 4 },
  row: { marginTop: 8 },
  empty: { padding: 24, alignItems: 'center' },
});
