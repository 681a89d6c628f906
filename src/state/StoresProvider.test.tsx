import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Text } from 'react-native';
import { testBackend } from '../testing/backend';
import { quietLinkService } from '../testing/stores';
import { createAppStores, type AppStores } from './appStores';
import { StoresProvider, useStores, useWatched } from './StoresProvider';
import { freshDeviceCopies } from '../testing/catalogueCopy';

function counter() {
  const created: AppStores[] = [];
  const create = () => {
    const stores = createAppStores({ backend: testBackend(), links: quietLinkService(), ...freshDeviceCopies() });
    created.push(stores);
    return stores;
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

/** Makes the session announce, as its operations do after each change. */
const announce = (stores: AppStores) => (stores.session as unknown as { announce(): void }).announce();

function Flag() {
  const session = useWatched(useStores().session);
  return <Text testID="flag">{String(session.version)}</Text>;
}
const Subscribed = () => counted('subscribed', <Flag />);

function Actions() {
  useStores();
  return null;
}
const ActionsOnly = () => counted('actions', <Actions />);

beforeEach(() => {
  renders = 0;
  actionRenders = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('StoresProvider', () => {
  it('creates the stores only when first asked for, once for every screen', async () => {
    const { created, create } = counter();
    const view = await render(<StoresProvider create={create} />);
    expect(created).toHaveLength(0);
    await view.rerender(
      <StoresProvider create={create}>
        <Subscribed />
        <ActionsOnly />
      </StoresProvider>,
    );
    expect(created).toHaveLength(1);
  });

  it('redraws subscribers on a change, but not components that only call operations', async () => {
    const { created, create } = counter();
    await render(
      <StoresProvider create={create}>
        <Subscribed />
        <ActionsOnly />
      </StoresProvider>,
    );
    const [stores] = created;
    const [subscribedBefore, actionsBefore] = [renders, actionRenders];
    await act(async () => {
      announce(stores);
    });
    expect(screen.getByTestId('flag')).toHaveTextContent('1');
    expect(renders).toBeGreaterThan(subscribedBefore);
    expect(actionRenders).toBe(actionsBefore);
  });

  it('draws 10 000 announcements made in one go with a bounded number of renders', async () => {
    const { created, create } = counter();
    await render(
      <StoresProvider create={create}>
        <Subscribed />
      </StoresProvider>,
    );
    const [stores] = created;
    const before = renders;
    await act(async () => {
      for (let i = 0; i < 10_000; i++) announce(stores);
    });
    expect(renders - before).toBeGreaterThan(0);
    expect(renders - before).toBeLessThanOrEqual(2);
    expect(screen.getByTestId('flag')).toHaveTextContent('10000');
  });

  it('disposes the stores when the root goes away', async () => {
    const { created, create } = counter();
    const view = await render(
      <StoresProvider create={create}>
        <Subscribed />
      </StoresProvider>,
    );
    const heard = jest.fn();
    created[0].session.subscribe(heard);
    await view.unmount();
    announce(created[0]);
    expect(heard).not.toHaveBeenCalled();
  });

  it('tells a component outside the provider what is missing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<ActionsOnly />)).rejects.toThrow('StoresProvider');
  });
});
