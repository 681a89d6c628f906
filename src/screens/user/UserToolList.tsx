import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAdWidget } from '../../platform/ads/BannerAdWidget';
import { CustomText } from '../../ui/components/CustomText';
import { AppBar } from '../../ui/components/AppBar';
import { FixedHeightList, type FixedHeightListProps } from '../../ui/components/FixedHeightList';
import { PullToRefresh } from '../../ui/components/PullToRefresh';
import { primaryColor } from '../../ui/theme/colors';
import type { PullRefresh } from '../browse/usePullRefresh';
import { TOOL_CARD_LENGTH } from './ToolCard';

interface UserToolListProps<T> {
  /** Already translated. */
  title: string;
  items: readonly T[];
  renderCard: FixedHeightListProps<T>['renderRow'];
  /** Anything else the cards depend on; a new value redraws the visible cards. */
  extraData?: unknown;
  /** Drawn between the app bar and the cards (the search controls). */
  header?: ReactNode;
  /** Shown in place of the cards while there are none. */
  empty?: ReactNode;
  refresh?: PullRefresh;
}

/**
 * Screen frame of the two card lists: coloured app bar, lazily built cards, banner at the bottom.
 * Drawn again only when one of its props changes, so a key typed in the header's search field
 * that leaves the answer as it was redraws none of it, and one that changes it only the cards.
 */
export const UserToolList = memo(function UserToolList<T>({ title, header, ...cards }: UserToolListProps<T>) {
  return (
    <View style={styles.screen}>
      <TitleBar title={title} />
      {header}
      <Cards {...cards} />
      <Banner />
    </View>
  );
}) as <T>(props: UserToolListProps<T>) => ReactNode;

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

// Cards of one height: those in view (and, once scrolled, half a screen ahead) are built at once.
function CardList<T>({ items, renderCard, extraData, empty, refresh }: Omit<UserToolListProps<T>, 'title' | 'header'>) {
  return (
    <FixedHeightList
      testID="tool-list"
      data={items}
      rowHeight={TOOL_CARD_LENGTH}
      renderRow={renderCard}
      extraData={extraData}
      empty={empty}
      refreshControl={refresh && <PullToRefresh {...refresh} />}
    />
  );
}

const Cards = memo(CardList) as typeof CardList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
