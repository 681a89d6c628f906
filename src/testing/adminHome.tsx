// The real stores on an embedded back end holding a small catalogue, with the admin home drawn over them.
import { screen, waitFor, within } from '@testing-library/react-native';
import type { LocalBackend } from '../backend/local';
import type { DocData } from '../backend/types';
import type { ToolModel } from '../models/ToolModel';
import { AdminHomeScreen } from '../screens/admin/AdminHomeScreen';
import { ToolRow } from '../screens/admin/ToolRow';
import { createAppStores } from '../state/appStores';
import { testBackend } from './backend';
import { renderWithStores } from './renderWithStores';
import { toolDocument } from './documents';
import { freshCatalogueCopy, freshDeviceCopies } from './catalogueCopy';

// A whole screen over a real back end renders slowly on a busy machine.
jest.setTimeout(20_000);

export const CATALOGUE: DocData[] = [
  toolDocument('Writer'),
  toolDocument('Painter', { isLive: false }),
  toolDocument('Blank', { image: '' }),
];

/**
 * The back end holding the catalogue, with the administrator signed in, and the stores over it;
 * `catalogueCopy` is what the device kept of the published catalogue (nothing by default).
 */
export async function startAdministration(catalogue: DocData[], catalogueCopy = freshCatalogueCopy()) {
  const backend = testBackend();
  // The screen follows an administrator's sign-in, whose session the pushes carry.
  await backend.auth.createAccount('boss@example.com', 'boss-password');
  const ids: Record<string, string> = {};
  for (const tool of catalogue) ids[String(tool.title)] = await backend.documents.add('tools', tool);
  const stores = createAppStores({ backend, ...freshDeviceCopies(), catalogueCopy });
  return { backend, stores, ids };
}

export async function renderAdminHome(catalogue: DocData[] = CATALOGUE) {
  const administration = await startAdministration(catalogue);
  await renderWithStores(<AdminHomeScreen />, administration.stores);
  await waitFor(() => expect(screen.getAllByRole('switch')).toHaveLength(catalogue.length));
  return administration;
}

/** One row drawn on its own over the catalogue, for a tool no list would hold (one without a document id). */
export async function renderToolRow(tool: ToolModel, catalogue: DocData[] = CATALOGUE) {
  const administration = await startAdministration(catalogue);
  await renderWithStores(<ToolRow tool={tool} />, administration.stores);
  return administration;
}

export const liveSwitch = (title: string) => screen.getByRole('switch', { name: `Live switch of ${title}` });

/** The card holding a tool's title: the nearest ancestor that also holds its picture and switch. */
export function rowOf(title: string) {
  let node = screen.getByText(title);
  const isCard = () => within(node).queryByRole('switch') !== null && within(node).queryByTestId('tool-picture') !== null;
  while (node.parent && !isCard()) node = node.parent;
  return within(node);
}

/** Dialogs fade in, so their texts become visible a moment after they are opened. */
export async function expectShown(text: string) {
  await waitFor(() => expect(screen.getByText(text)).toBeVisible());
}

export async function storedTool(backend: LocalBackend, id: string) {
  return (await backend.documents.get('tools', id)).data();
}
