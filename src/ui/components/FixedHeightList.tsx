// A scrolling list whose rows share one height. The rows it draws follow from the scroll offset
// alone, so new entries or a scroll draw every row they need in one render: the library's list
// adds rows in batches, after a timer and then an idle moment, which a busy page (a person typing
// in a search) holds back by half a second.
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

/**
 * The rows at least partly within the viewport or within `ahead` points of it, on either side,
 * for a list scrolled `offset` points down; an offset past the end counts as the end, where the
 * list scrolls back to when it gets shorter.
 */
export function rowWindow(metrics: { offset: number; viewport: number; rowHeight: number; count: number; ahead: number }): RowWindow {
  const { viewport, rowHeight, count, ahead } = metrics;
  const offset = Math.max(0, Math.min(metrics.offset, count * rowHeight - viewport));
  const first = Math.max(0, Math.floor((offset - ahead) / rowHeight));
  const last = Math.min(count - 1, Math.ceil((offset + viewport + ahead) / rowHeight) - 1);
  return { first, last };
}

export interface FixedHeightListProps<T> {
  testID?: string;
  data: readonly T[];
  rowHeight: number;
  /** A row drawn under the same key for another entry is redrawn, not built anew. */
  keyOf: (item: T, index: number) => string;
  renderRow: (row: { item: T; index: number }) => ReactNode;
  /** Anything else the rows depend on; a new value redraws the rows drawn. */
  extraData?: unknown;
  /** Shown in place of the rows while there are none. */
  empty?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
}

// Rows drawn beyond each edge of the viewport, as a share of its height, so that a scroll finds
// the next rows drawn already.
const AHEAD_SHARE = 0.5;

export function FixedHeightList<T>({
  testID,
  data,
  rowHeight,
  keyOf,
  renderRow,
  extraData,
  empty,
  refreshControl,
}: FixedHeightListProps<T>) {
  // Until the list is laid out, the window's height stands in for its own.
  const [viewport, setViewport] = useState(() => Dimensions.get('window').height);
  const [offset, setOffset] = useState(0);
  const { first, last } = rowWindow({ offset, viewport, rowHeight, count: data.length, ahead: viewport * AHEAD_SHARE });
  // Redrawn for the rows' offset only when it brings other rows into the window.
  const settle = (next: number) => {
    const window = rowWindow({ offset: next, viewport, rowHeight, count: data.length, ahead: viewport * AHEAD_SHARE });
    if (window.first !== first || window.last !== last) setOffset(next);
  };
  const rows = [];
  for (let index = first; index <= last; index++) {
    const item = data[index];
    rows.push(<Row key={keyOf(item, index)} item={item} index={index} rowHeight={rowHeight} renderRow={renderRow} extraData={extraData} />);
  }
  return (
    <ScrollView
      testID={testID}
      style={styles.list}
      contentContainerStyle={data.length > 0 && { height: data.length * rowHeight }}
      onLayout={(event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.height)}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.y)}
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
