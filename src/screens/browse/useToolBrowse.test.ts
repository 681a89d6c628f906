import { act, renderHook, waitFor } from '@testing-library/react-native';
import { ToolModel } from '../../models/ToolModel';
import { useToolBrowse, type BrowseSource } from './useToolBrowse';

const tool = (title: string, shortDesc = '') => new ToolModel({ title, shortDesc, longDesc: '', image: '', webUrl: '', isLive: true });
const TOOLS = [tool('Scribe', 'Writes letters'), tool('Painter', 'Paints pictures'), tool('Translator', 'Translates texts')];
const source: BrowseSource<ToolModel> = { keyOf: (_tool, index) => `tool-${index}`, toolOf: (entry) => entry };

// The index is built a slice at a time between timers, which then run inside the waits below.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function browseWith(query: string) {
  const view = await renderHook(() => useToolBrowse(TOOLS, source));
  await act(() => view.result.current.wantSearch());
  await act(() => view.result.current.setQuery(query));
  // Every query here narrows the list, once the index has answered.
  await waitFor(() => expect(view.result.current.visible.length).toBeLessThan(TOOLS.length));
  return view;
}

describe('a browse of a tool list', () => {
  it.each([
    ['a space', 'scribe', 'scribe '],
    ['a last word too short to ask for', 'scribe', 'scribe wr'],
    ['a space after a query nothing matches', 'spreadsheet', 'spreadsheet '],
  ])('stays the same object for a key that changes nothing: %s', async (_case, typed, then) => {
    const { result } = await browseWith(typed);
    const answered = result.current;
    await act(() => result.current.setQuery(then));
    expect(result.current).toBe(answered);
  });

  it('tells the query nothing matches, trimmed, and nothing while something does', async () => {
    const { result } = await browseWith('spreadsheet ');
    expect(result.current.unmatchedQuery).toBe('spreadsheet');
    await act(() => result.current.setQuery('paints'));
    await waitFor(() => expect(result.current.visible).toEqual([TOOLS[1]]));
    expect(result.current.unmatchedQuery).toBeNull();
  });
});
