import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FixedHeightList, rowWindow, type Heading } from './FixedHeightList';

describe('rowWindow', () => {
  const rows = (offset: number, heading: Heading, count = 100) =>
    rowWindow({ offset, heading, viewport: 600, rowHeight: 100, count, ahead: 300 });

  it.each([
    ['before any scroll, the rows in view', 0, null, 100, { first: 0, last: 5 }],
    ['scrolled down, those in view and half a screen below', 1050, 'down', 100, { first: 10, last: 19 }],
    ['scrolled up, those in view and half a screen above', 1050, 'up', 100, { first: 7, last: 16 }],
    ['a row cut at an edge counts', 1001, 'down', 100, { first: 10, last: 19 }],
    ['at the end, the last rows', 9400, 'down', 100, { first: 94, last: 99 }],
    ['past the end of a list that got shorter, its end', 5000, 'down', 20, { first: 14, last: 19 }],
    ['a list shorter than its viewport, every row', 0, null, 3, { first: 0, last: 2 }],
    ['no rows, none', 300, 'up', 0, { first: 0, last: -1 }],
  ] as const)('draws %s', (_case, offset, heading, count, window) => {
    expect(rows(offset, heading, count)).toEqual(window);
  });
});

describe('FixedHeightList', () => {
  const items = Array.from({ length: 200 }, (_, i) => `Row ${i}`);
  const drawn = () => screen.queryAllByText(/^Row /).map((node) => String(node.props.children));
  const range = (first: number, last: number) => items.slice(first, last + 1);
  const scrollEvent = (y: number, height = 600) => ({ nativeEvent: { contentOffset: { y }, layoutMeasurement: { height } } });

  async function showList(data: readonly string[] = items) {
    const renderRow = jest.fn(({ item }: { item: string }) => <Text>{item}</Text>);
    const list = (rows: readonly string[]) => <FixedHeightList testID="list" data={rows} rowHeight={100} renderRow={renderRow} />;
    const view = await render(list(data));
    await fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { height: 600 } } });
    return { renderRow, show: (rows: readonly string[]) => view.rerender(list(rows)) };
  }

  it('draws the rows in view, and follows a scroll with half a screen more ahead of it', async () => {
    await showList();
    expect(drawn()).toEqual(range(0, 5));
    await fireEvent.scroll(screen.getByTestId('list'), scrollEvent(5000));
    expect(drawn()).toEqual(range(50, 58));
    await fireEvent.scroll(screen.getByTestId('list'), scrollEvent(4000));
    expect(drawn()).toEqual(range(37, 45));
  });

  it('draws every row a new list needs in the same render, redrawing the rows kept in their places', async () => {
    const { renderRow, show } = await showList();
    renderRow.mockClear();
    await show(items.slice(100));
    expect(drawn()).toEqual(items.slice(100, 106));
    expect(renderRow).toHaveBeenCalledTimes(6);
  });

  it('does not redraw the rows for a scroll that brings no other row into the window', async () => {
    const { renderRow } = await showList();
    const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('list'), scrollEvent(y));
    await scrollTo(1050);
    renderRow.mockClear();
    await scrollTo(1080);
    expect(renderRow).not.toHaveBeenCalled();
    await scrollTo(1150);
    expect(drawn()).toEqual(range(11, 20));
    expect(renderRow).toHaveBeenCalledTimes(1);
  });

  it('keeps its rows while off the screen, where it reports no height and no offset, for its return', async () => {
    await showList();
    const list = screen.getByTestId('list');
    await fireEvent.scroll(list, scrollEvent(5000));
    await fireEvent(list, 'layout', { nativeEvent: { layout: { height: 0 } } });
    await fireEvent.scroll(list, scrollEvent(0, 0));
    await fireEvent(list, 'layout', { nativeEvent: { layout: { height: 600 } } });
    expect(drawn()).toEqual(range(50, 58));
  });

  it('shows its empty content while it has no rows', async () => {
    await render(<FixedHeightList data={[]} rowHeight={100} renderRow={() => null} empty={<Text>Nothing here</Text>} />);
    expect(screen.getByText('Nothing here')).toBeVisible();
  });
});
