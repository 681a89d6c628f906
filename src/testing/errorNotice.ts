// Test-only: finding the notice bar that tells a failure.
import { screen, waitFor, within } from '@testing-library/react-native';

// Over an open dialog or sheet the notice is drawn on top, but the modal layer keeps assistive
// technology inside the dialog, so queries have to look past that.
const evenBehindModal = { includeHiddenElements: true } as const;

/** Waits for a notice with exactly `text` and checks it is the error form: its stripe is red. */
export async function expectErrorNotice(text: string): Promise<void> {
  await waitFor(() => expect(screen.getByText(text, evenBehindModal)).toBeOnTheScreen());
  let node = screen.getByText(text, evenBehindModal);
  while (node.parent && within(node).queryByTestId('flash-stripe', evenBehindModal) === null) node = node.parent;
  expect(within(node).getByTestId('flash-stripe', evenBehindModal)).toHaveStyle({ backgroundColor: '#ff0000' });
}
