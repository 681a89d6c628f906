import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FixedHeightList, rowWindow } from './FixedHeightList';

describe('rowWindow', () => {
  const rows = (offset: number, count = 100) => rowWindow({ offset, viewport: 600, rowHeight: 100, count, ahead: 300 });

  it.each([
    ['at the top, the rows in view and those half a screen below', 0, 100, { first: 0, last: 8 }],
    ['scrolled, half a screen on either side', 1050, 100, { first: 7, last: 19 }],
    ['a row cut at an edge of the half screen counts', 1001, 100, { first: 7, last: 19 }],
    ['at the end, the last rows', 9400, 100, { first: 91, last: 99 }],
    ['past the end of a list that got shorter, its end', 5000, 20, { first: 11, last: 19 }],
    ['a list shorter than its viewport, every row', 0, 3, { first: 0, last: 2 }],
    ['no rows, none', 300, 0, { first: 0, last: -1 }],
  ])('draws %s', (_case, offset, count, window) => {
    expect(rows(offset, count)).toEqual(window);
  });
});

describe('FixedHeightList', () => {
  const items = Array.from({ length: 200 }, (_, i) => `Row ${i}`);
  const drawn = () => screen.queryAllByText(/^Row /).map((node) => String(node.props.children));
  const range = (first: number, last: number) => items.slice(first, last + 1);

  async function showList(data: readonly string[] = items) {
    const renderRow = jest.fn(({ item }: { item: string }) => <Text>{item}</Text>);
    const list = (rows: readonly string[]) => (
      <FixedHeightList testID="list" data={rows} rowHeight={100} keyOf={(_item, index) => `place-${index}`} renderRow={renderRow} />
    );
    const view = await render(list(data));
    await fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { height: 600 } } });
    return { renderRow, show: (rows: readonly string[]) => view.rerender(list(rows)) };
  }

  it('draws the rows in view and half a screen beyond, and follows a scroll', async () => {
    await showList();
    expect(drawn()).toEqual(range(0, 8));
    await fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y: 5000 } } });
    expect(drawn()).toEqual(range(47, 58));
  });

  it('draws every row a new list needs in the same render, redrawing the rows kept in their places', async () => {
    const { renderRow, show } = await showList();
    renderRow.mockClear();
    await show(items.slice(100));
    expect(drawn()).toEqual(items.slice(100, 109));
    expect(renderRow).toHaveBeenCalledTimes(9);
  });

  it('does not redraw the rows for a scroll that brings no other row into the window', async () => {
    const { renderRow } = await showList();
    const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y } } });
    await scrollTo(1050);
    renderRow.mockClear();
    await scrollTo(1080);
    expect(renderRow).not.toHaveBeenCalled();
    await scrollTo(1150);
    expect(drawn()).toEqual(range(8, 20));
    expect(renderRow).toHaveBeenCalledTimes(1);
  });

  it('shows its empty content while it has no rows', async () => {
    await render(<FixedHeightList data={[]} rowHeight={100} keyOf={String} renderRow={() => null} empty={<Text>Nothing here</Text>} />);
    expect(screen.getByText('Nothing here')).toBeVisible();
  });
});
