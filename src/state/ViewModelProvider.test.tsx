import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Text } from 'react-native';
import { createBackend, quietLinkService } from '../testing/viewModelHarness';
import { UserViewModel } from './UserViewModel';
import { useUserViewModel, useUserViewModelInstance, ViewModelProvider } from './ViewModelProvider';

jest.mock('../navigation/navigation', () => ({ clearAndShow: jest.fn(), replace: jest.fn() }));

function counter() {
  const created: UserViewModel[] = [];
  const create = () => {
    const viewModel = new UserViewModel({ backend: createBackend(), linkService: quietLinkService() });
    created.push(viewModel);
    return viewModel;
  };
  return { created, create };
}

// Commits counted by React's profiler, so the components themselves stay pure.
let renders = 0;
let actionRenders = 0;
const counted = (id: string, children: ReactNode) => (
  <Profiler id={id} onRender={() => (id === 'subscribed' ? (renders += 1) : (actionRenders += 1))}>
    {children}
  </Profiler>
);

function Flag() {
  const viewModel = useUserViewModel();
  return <Text testID="flag">{String(viewModel.isAuthenticated)}</Text>;
}
const Subscribed = () => counted('subscribed', <Flag />);

function Actions() {
  useUserViewModelInstance();
  return null;
}
const ActionsOnly = () => counted('actions', <Actions />);

beforeEach(() => {
  renders = 0;
  actionRenders = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ViewModelProvider', () => {
  it('creates the view-model only when first asked for, once for every screen', async () => {
    const { created, create } = counter();
    const view = await render(<ViewModelProvider create={create} />);
    expect(created).toHaveLength(0);
    await view.rerender(
      <ViewModelProvider create={create}>
        <Subscribed />
        <ActionsOnly />
      </ViewModelProvider>,
    );
    expect(created).toHaveLength(1);
  });

  it('redraws subscribers on a change, but not components that only call operations', async () => {
    const { created, create } = counter();
    await render(
      <ViewModelProvider create={create}>
        <Subscribed />
        <ActionsOnly />
      </ViewModelProvider>,
    );
    const [viewModel] = created;
    const [subscribedBefore, actionsBefore] = [renders, actionRenders];
    await act(async () => {
      await viewModel.setisAuthenticated(true);
    });
    expect(screen.getByTestId('flag')).toHaveTextContent('true');
    expect(renders).toBeGreaterThan(subscribedBefore);
    expect(actionRenders).toBe(actionsBefore);
  });

  it('draws 10 000 announcements made in one go with a bounded number of renders', async () => {
    const { created, create } = counter();
    await render(
      <ViewModelProvider create={create}>
        <Subscribed />
      </ViewModelProvider>,
    );
    const [viewModel] = created;
    const before = renders;
    await act(async () => {
      for (let i = 0; i < 10_000; i++) void viewModel.setisAuthenticated(i % 2 === 0);
    });
    expect(renders - before).toBeGreaterThan(0);
    expect(renders - before).toBeLessThanOrEqual(2);
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
  });

  it('disposes the view-model when the root goes away', async () => {
    const { created, create } = counter();
    const view = await render(
      <ViewModelProvider create={create}>
        <Subscribed />
      </ViewModelProvider>,
    );
    const heard = jest.fn();
    created[0].subscribe(heard);
    await view.unmount();
    await created[0].setisAuthenticated(true);
    expect(heard).not.toHaveBeenCalled();
  });

  it('tells a component outside the provider what is missing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<ActionsOnly />)).rejects.toThrow('ViewModelProvider');
  });
});
