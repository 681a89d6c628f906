import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { CATALOGUE, renderAdminHome } from '../../testing/adminHome';
import { toolDocument } from '../../testing/documents';

// The search index's slices wait on timers: on the test's clock they run while the test waits,
// inside act(), instead of between its steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const switchNames = () => screen.queryAllByRole('switch').map((node) => node.props.accessibilityLabel as string);
// React Native's test double of the control keeps the props it was last drawn with.
const pull = () => (RefreshControl as unknown as { latestRef: { props: { onRefresh: () => void } } }).latestRef;

describe("the administrator's list", () => {
  it('is searched as the administrator types, live or not', async () => {
    await renderAdminHome();
    await fireEvent.changeText(screen.getByLabelText('Search tools'), 'paintr');
    await waitFor(() => expect(switchNames()).toEqual(['Live switch of Painter']));
    await fireEvent.changeText(screen.getByLabelText('Search tools'), 'zzz');
    expect(await screen.findByText('No tools match "zzz"')).toBeVisible();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // The list redraws in a transition after the field.
    await waitFor(() => expect(switchNames()).toHaveLength(CATALOGUE.length));
  });

  it('offers neither tags nor the order switch', async () => {
    await renderAdminHome([toolDocument('Writer', { tags: ['writing'] })]);
    expect(screen.queryByRole('checkbox', { name: 'writing' })).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Newest first' })).toBeNull();
    expect(screen.getByText('#writing')).toBeVisible();
  });

  it('reads the catalogue again when pulled down', async () => {
    const { backend } = await renderAdminHome();
    await backend.documents.add('tools', toolDocument('Added elsewhere'));
    await act(async () => pull().props.onRefresh());
    await waitFor(() => expect(switchNames()).toContain('Live switch of Added elsewhere'));
  });
});
