import { memo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { BannerAdWidget } from '../../platform/ads/BannerAdWidget';
import { CustomText } from '../../ui/components/CustomText';
import { AppBar } from '../../ui/components/AppBar';
import { PullToRefresh } from '../../ui/components/PullToRefresh';
import { primaryColor } from '../../ui/theme/colors';
import type { PullRefresh } from '../browse/usePullRefresh';
import { TOOL_CARD_LENGTH } from './ToolCard';

interface UserToolListProps<T> {
  /** Already translated. */
  title: string;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderCard: ListRenderItem<T>;
  /** Anything else the cards depend on; a new value redraws the visible cards. */
  extraData?: unknown;
  /** Drawn between the app bar and the cards (the search controls). */
  header?: ReactNode;
  /** Shown in place of the cards while there are none. */
  empty?: ReactNode;
  refresh?: PullRefresh;
}

/** Screen frame of the two card lists: coloured app bar, lazily built cards, banner at the bottom. */
export function UserToolList<T>({ title, header, ...cards }: UserToolListProps<T>) {
  // A key typed in the header's search field redraws the header, and the cards only when the
  // answer changes: the bar and the banner keep their props.
  return (
    <View style={styles.screen}>
      <TitleBar title={title} />
      {header}
      <Cards {...cards} />
      <Banner />
    </View>
  );
}

const TitleBar = memo(function TitleBar({ title }: { title: string }) {
  return (
    <AppBar
      title={<CustomText text={title} color="white" fontSize={16} fontWeight={800} />}
      centerTitle
      color={primaryColor}
      foregroundColor="white"
    />
  );
});

const Banner = memo(BannerAdWidget);

function CardList<T>({ items, keyOf, renderCard, extraData, empty, refresh }: Omit<UserToolListProps<T>, 'title' | 'header'>) {
  const [scrolled, setScrolled] = useState(false);
  return (
    <FlatList
      testID="tool-list"
      style={styles.list}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderCard}
      extraData={extraData}
      // A view of its own: the list gives its empty element a layout handler and a style.
      ListEmptyComponent={empty ? <View>{empty}</View> : null}
      refreshControl={refresh && <PullToRefresh {...refresh} />}
      getItemLayout={itemLayout}
      // The first screen's three cards are built at once. The list would keep them mounted for
      // ever, for a quick return to the top; once the person scrolls they are let go like the
      // others, so at most one screenful beyond the visible cards is ever built.
      initialNumToRender={scrolled ? 0 : 3}
      onScroll={scrolled ? undefined : () => setScrolled(true)}
      maxToRenderPerBatch={3}
      windowSize={2}
    />
  );
}

const Cards = memo(CardList) as typeof CardList;

function itemLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: TOOL_CARD_LENGTH, offset: TOOL_CARD_LENGTH * index, index };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
});
