// A scrolling list whose rows share one height. The rows it draws follow from the scroll offset
// alone, so new entries or a scroll draw every row they need in one render: the library's list
// adds rows in batches, after a timer and then an idle moment, which a busy page (a person typing
// in a search) holds back by half a second. A row is drawn by its place: shown for another entry
// (the list searched, reordered or refilled), it is redrawn, not built anew. A list off the screen
// (on the web, under a screen pushed over it) reports no height and an offset of nothing, and the
// browser puts its offset back when it shows it again without a word: those reports are not taken
// for a scroll.
import { memo, useState, type ReactElement, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

/** The first and last index of the rows to draw; last is below first when there are none. */
export interface RowWindow {
  first: number;
  last: number;
}

/** Which way the list was last scrolled; none before the first scroll. */
export type Heading = 'up' | 'down' | null;

interface WindowMetrics {
  offset: number;
  viewport: number;
  rowHeight: number;
  count: number;
  /** How far beyond the viewport rows are drawn, on the side the list is heading to. */
  ahead: number;
  heading: Heading;
}

/**
 * The rows at least partly within the viewport, or within `ahead` points of it on the side the
 * list was last scrolled to, for a list scrolled `offset` points down; an offset past the end
 * counts as the end, where the list scrolls back to when it gets shorter.
 */
export function rowWindow({ viewport, rowHeight, count, ahead, heading, ...metrics }: WindowMetrics): RowWindow {
  const offset = Math.max(0, Math.min(metrics.offset, count * rowHeight - viewport));
  const top = offset - (heading === 'up' ? ahead : 0);
  const bottom = offset + viewport + (heading === 'down' ? ahead : 0);
  return { first: Math.max(0, Math.floor(top / rowHeight)), last: Math.min(count - 1, Math.ceil(bottom / rowHeight) - 1) };
}

export interface FixedHeightListProps<T> {
  testID?: string;
  data: readonly T[];
  rowHeight: number;
  renderRow: (row: { item: T; index: number }) => ReactNode;
  /** Anything else the rows depend on; a new value redraws the rows drawn. */
  extraData?: unknown;
  /** Shown in place of the rows while there are none. */
  empty?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
}

// Rows drawn beyond the edge the list is scrolled towards, as a share of its height, so that the
// scroll finds the next rows drawn already. A list at rest where it opened draws only what is in
// view, which is what each new answer of a search redraws.
const AHEAD_SHARE = 0.5;

export function FixedHeightList<T>({ testID, data, rowHeight, renderRow, extraData, empty, refreshControl }: FixedHeightListProps<T>) {
  // Until the list is laid out, the window's height stands in for its own.
  const [viewport, setViewport] = useState(() => Dimensions.get('window').height);
  const [scrolled, setScrolled] = useState<{ offset: number; heading: Heading }>({ offset: 0, heading: null });
  const windowAt = ({ offset, heading }: typeof scrolled) =>
    rowWindow({ offset, heading, viewport, rowHeight, count: data.length, ahead: viewport * AHEAD_SHARE });
  const { first, last } = windowAt(scrolled);
  // Redrawn for a scroll only when it brings other rows into the window.
  const settle = (offset: number) => {
    const heading = offset > scrolled.offset ? 'down' : offset < scrolled.offset ? 'up' : scrolled.heading;
    const window = windowAt({ offset, heading });
    if (window.first !== first || window.last !== last) setScrolled({ offset, heading });
  };
  const rows = [];
  for (let index = first; index <= last; index++) {
    rows.push(<Row key={index} item={data[index]} index={index} rowHeight={rowHeight} renderRow={renderRow} extraData={extraData} />);
  }
  return (
    <ScrollView
      testID={testID}
      style={styles.list}
      contentContainerStyle={data.length > 0 && { height: data.length * rowHeight }}
      onLayout={(event: LayoutChangeEvent) => {
        const { height } = event.nativeEvent.layout;
        if (height > 0) setViewport(height);
      }}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement } = event.nativeEvent;
        if (layoutMeasurement.height > 0) settle(contentOffset.y);
      }}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
    >
      {data.length === 0 ? empty : rows}
    </ScrollView>
  );
}

interface RowProps<T> {
  item: T;
  index: number;
  rowHeight: number;
  renderRow: FixedHeightListProps<T>['renderRow'];
  extraData: unknown;
}

// Drawn again only when its entry, place or renderer changes, or the list's extra data.
const Row = memo(function Row<T>({ item, index, rowHeight, renderRow }: RowProps<T>) {
  return <View style={[styles.row, { top: index * rowHeight, height: rowHeight }]}>{renderRow({ item, index })}</View>;
}) as <T>(props: RowProps<T>) => ReactNode;

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { position: 'absolute', left: 0, right: 0 },
});
