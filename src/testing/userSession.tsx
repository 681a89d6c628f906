// The real stores on an embedded back end with one signed-in user, and the providers a user screen needs.
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { DocData } from '../backend/types';
import { AiToolsScreen } from '../screens/user/AiToolsScreen';
import { createAppStores } from '../state/appStores';
import { testBackend } from './backend';
import { renderWithStores } from './renderWithStores';
import { userDocument } from './documents';
import { freshDeviceCopies } from './catalogueCopy';

export const signedInUser = {
  email: 'ada@example.com',
  username: 'Ada',
  bio: 'Counts things',
  profile_url: 'https://pictures.example/ada.png',
};

/** Tools are stored first, then the user signs in, so the catalogue and the user are both in place. */
export async function startUserSession(tools: DocData[] = []) {
  const backend = testBackend();
  const toolIds: Record<string, string> = {};
  for (const tool of tools) toolIds[String(tool.title)] = await backend.documents.add('tools', tool);
  const { uid } = await backend.auth.createAccount(signedInUser.email, 'Secret#123');
  await backend.documents.createIfAbsent(
    'newusers',
    uid,
    userDocument(signedInUser.email, { ...signedInUser, status: 'active', package: 'Basic' }),
  );
  const stores = createAppStores({ backend, ...freshDeviceCopies() });
  await stores.session.signIn(signedInUser.email, 'Secret#123');
  await waitFor(() => {
    expect(stores.session.user?.docId).toBeDefined();
    expect(stores.catalogue.tools).toHaveLength(tools.length);
  });
  // The start's catalogue fetch may still be keeping its copy: a refresh joins it, so the list a
  // test's screen is drawn over stays as it is.
  await act(() => stores.catalogue.refresh());
  return { backend, stores, toolIds };
}

/** A signed-in user looking at the AI tool list over these tools. */
export async function showAiTools(tools: DocData[]) {
  const session = await startUserSession(tools);
  await renderWithStores(<AiToolsScreen />, session.stores);
  return session;
}

/** A promise whose settling the test controls, to hold a back-end call in flight. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The card of a tool: the nearest ancestor of its title that also holds the card's own button. */
export function cardOf(title: string) {
  let node = screen.getByText(title);
  while (node.parent && !within(node).queryByRole('button', { name: title })) node = node.parent;
  return within(node);
}
