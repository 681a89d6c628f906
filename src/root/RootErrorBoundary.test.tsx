import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RootErrorBoundary } from './RootErrorBoundary';

/** Counts presses and breaks while drawing the count `breaksAt`. */
function Counter({ breaksAt }: { breaksAt: number }) {
  const [count, setCount] = useState(0);
  if (count === breaksAt) throw new Error(`the counter broke at ${count}`);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('RootErrorBoundary', () => {
  it('draws the app as it is while nothing fails', async () => {
    await render(
      <RootErrorBoundary>
        <Counter breaksAt={-1} />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('count 0')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('says what went wrong in place of a blank page, and "Start again" draws the app afresh', async () => {
    await render(
      <RootErrorBoundary>
        <Counter breaksAt={2} />
      </RootErrorBoundary>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'count 0' }));
    await fireEvent.press(screen.getByRole('button', { name: 'count 1' }));

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('the counter broke at 2')).toBeOnTheScreen();
    expect(screen.queryByText(/^count /)).toBeNull();
    expect(consoleError).toHaveBeenCalledWith('The app could not be drawn: Error: the counter broke at 2');

    await fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    // From the start: the state the failure was drawn from is gone.
    expect(screen.getByText('count 0')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
